export { isMap } from './read';
