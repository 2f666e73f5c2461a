import type { Service } from '../server';

export default function register(_service: Service): void {}
