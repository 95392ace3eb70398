export { PayPanel } from './pay-panel';
