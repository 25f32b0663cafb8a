/** A general row record: model choices, payment methods, gender choices, menu rows. */
export interface KeyValue {
  key?: string;
  value?: string;
  title?: string;
  description?: string;
  image?: string;
  onTap?: () => void;
}
