/** A genre or sub-genre; every field is text, `title` in the UI language when the server has one. */
export interface GenresModel {
  id: string;
  title: string;
  parentId: string;
  description: string;
}
