/** The learn screen's number rows, taken from the shipped database at build time (plugins/learn_rows.ts). */
declare module 'virtual:learn-rows' {
  const rows: Record<string, unknown>[];
  export default rows;
}
