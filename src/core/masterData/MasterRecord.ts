/**
 * One row of a master list as `all_table_flutter` sends it: every value is text. The development
 * backend builds its rows from this shape too.
 */
export interface MasterRecord {
  id: string;
  name: string;
  /** state rows */
  country_id?: string;
  /** city rows */
  state_id?: string;
  /** education, occupation and parents' occupation rows: the category */
  cat?: string;
  /** occupation rows: ids of the `employed` rows it is offered under, joined by "," */
  employed?: string;
}
