import type { QueryExecutor } from './connection';
import { allTables, schemaVersion } from './tables/schema';

/** A name read from the file, made safe to show in a log line. */
const shown = (name: unknown) => JSON.stringify(String(name).slice(0, 60));

/**
 * What keeps the stored file from serving the current statements, or null when it fits: a missing
 * table or column, an unknown column that every insert would have to fill, or an object this
 * schema never makes (a trigger or view, which would run or answer in place of the app's own
 * statements, a virtual table, or an index that could refuse the app's rows). Tables and plain
 * indexes that a newer version of the app added are left to it; in a file of this version or
 * an older one they were put there by someone else.
 */
export async function schemaMisfit(executor: QueryExecutor, stored: number): Promise<string | null> {
  const master = await executor.runOne({
    sql: "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
  });
  const known = new Set(allTables.map((table) => table.actualTableName));
  const newer = stored > schemaVersion;
  for (const [type, name, sql] of master.rows) {
    const text = typeof sql === 'string' ? sql.trimStart().toUpperCase() : '';
    if (type === 'trigger' || type === 'view') return `carries the ${type} ${shown(name)}`;
    if (type === 'table' && text.startsWith('CREATE VIRTUAL TABLE')) {
      return `carries the virtual table ${shown(name)}`;
    }
    if (type === 'table' && !known.has(String(name)) && !newer) {
      return `carries the unknown table ${shown(name)}`;
    }
    // An index SQLite made for a key has no statement of its own.
    if (type === 'index' && sql !== null && (!newer || text.startsWith('CREATE UNIQUE'))) {
      return `carries the index ${shown(name)}`;
    }
  }

  const names = [...known];
  const columns = await executor.runOne({
    sql:
      'SELECT m.name, p.name, p."notnull", p.dflt_value FROM sqlite_master AS m, ' +
      `pragma_table_info(m.name) AS p WHERE m.type = 'table' AND m.name IN (${names.map(() => '?').join(', ')})`,
    params: names,
  });
  const byTable = new Map<string, { name: string; required: boolean }[]>();
  for (const [table, column, notNull, defaultValue] of columns.rows) {
    const list = byTable.get(String(table)) ?? [];
    list.push({ name: String(column), required: notNull === 1 && defaultValue === null });
    byTable.set(String(table), list);
  }
  for (const table of allTables) {
    const list = byTable.get(table.actualTableName);
    if (!list) return `${table.actualTableName} is missing`;
    const current = new Set(table.columnList.map((column) => column.name));
    const missing = [...current].find((name) => !list.some((column) => column.name === name));
    if (missing) return `${table.actualTableName} lacks ${missing}`;
    const unknown = list.find((column) => column.required && !current.has(column.name));
    if (unknown) return `${table.actualTableName} requires the unknown column ${unknown.name}`;
  }
  return null;
}
