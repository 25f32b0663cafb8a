// What the account offers the other features: the signed-in user, its requests and its wallet.
export * from './auth_controller';
export * from './auth_repo';
export * from './user_model';
export * from './wallet_repo';
