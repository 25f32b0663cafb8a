// What the staff console offers the other features: the user search and lists its controller holds.
export * from './admin_controller';
