/** The result row of a service tool: what was asked, when, and the answer's short text. */
export interface ToolResultRow {
  title: string;
  subTitle: string;
  message: string;
}
