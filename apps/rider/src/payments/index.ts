export { PayPanel, type PayPanelProps } from './pay-panel';
export { paymentFailedText } from './payment-failed-text';
