/*
 * Runs the shared order detail cases on the personal state with 'AddOrderPage'.
 */
import { orderDetailCases } from '../../testing/orderDetailCases';
import { _DetailPageState } from './DetailPageState';

orderDetailCases('personal', _DetailPageState, 'AddOrderPage');
