/** Names a member to revive as a value type ("Date": from its ISO 8601 text). */
export interface ObjectMapping {
  name: string;
  type: string;
}
