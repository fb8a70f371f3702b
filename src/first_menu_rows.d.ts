/** The menu's first rows, taken from the shipped database at build time (plugins/first_menu_rows.ts). */
declare module 'virtual:first-menu-rows' {
  const rows: Record<string, unknown>[];
  export default rows;
}
