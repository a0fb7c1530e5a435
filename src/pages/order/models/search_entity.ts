/** A row of the goods-order search results. */
export interface SearchItem {
  id: number;
  name: string;
}
