import { store } from '../store';

/** One row of the chat history table: the chat's questions and answers, and the gallery's pictures. */
export interface HistoryRow {
  id: number;
  type: string;
  user_id: number;
  name: string;
  phone: string;
  question: string;
  data: string;
  chat_id: string | null;
  is_me: number;
  is_image: number;
  image: string | null;
  feature: number;
  created_at: string;
  updated_at: string;
}

/** The table; the chat module seeds it. */
export const history = (): HistoryRow[] => store.chatHistory as HistoryRow[];
