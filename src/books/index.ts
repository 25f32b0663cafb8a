// What the library offers the other features: its controllers, the book record and its requests.
export * from './book_controller';
export * from './book_model';
export * from './book_repo';
export * from './user_book_controller';
