import { addSeeder, store } from '../store';

/** One order; `user_id` is whom it is for, `payer_id` who made it. */
export interface StoredOrder {
  id: number;
  user_id: number;
  payer_id: number;
  name: string;
  phone: string;
  book_id: string;
  e_tavik_id: string;
  bank_name: string;
  payment_type_id: string;
  title: string;
  price: string;
  attachment_file: string | null;
  status: string;
  expired_date: string | null;
  is_update: number;
  purchase_type: string;
  book_title: string | null;
  aba_url: string | null;
  aba_qr_img: string | null;
  acleda_url: string | null;
  acleda_qr_img: string | null;
  approve_by: string | null;
  is_cancel: string;
  created_at: string;
}

addSeeder((s) => {
  s.orders = [];
});

export const orders = (): StoredOrder[] => store.orders as StoredOrder[];
