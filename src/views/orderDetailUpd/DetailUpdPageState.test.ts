/*
 * Runs the shared order detail cases on the group state with 'AddOrderUpdPage'.
 */
import { orderDetailCases } from '../../testing/orderDetailCases';
import { _DetailUpdPageState } from './DetailUpdPageState';

orderDetailCases('group', _DetailUpdPageState, 'AddOrderUpdPage');
