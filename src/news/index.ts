// What the news offer the other features: the news controller.
export * from './news_logic';
