// What the payments offer the other features: the order records, vocabulary and requests.
export * from './list_withdraw_request_model';
export * from './order_repo';
export * from './order_vocabulary';
export * from './payment_controller';
export * from './payment_model';
export * from './payment_repo';
export * from './payment_types_model';
export * from './payment_hub';
