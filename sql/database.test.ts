/*
 * Checks a SQL schema in two ways: by running it in an in-memory SQLite database and by reading
 * the order of its statements from the text. Both tests compare against TABLES, so its order
 * matters.
 */
import fs from 'node:fs';
import path from 'node:path';
import initSqlJs from 'sql.js';

const TABLES = ['ACCOUNT', 'SIGNIN', 'TOKEN', 'SETTINGS', 'AUTHAPPS', 'WATCH', 'WATCHAPPS', 'AUTHAPPSINFO'];
const schema = fs.readFileSync(path.join(__dirname, 'database.sql'), 'utf8');

describe('local database schema', () => {
  it('runs twice and leaves the eight tables, each with the one BLOB column DATASET', async () => {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run(schema);
    // This row gives the final count its meaning: 0 shows that the second run dropped the table
    // instead of keeping it.
    db.run('INSERT INTO TOKEN (DATASET) VALUES (x\'00ff\')');
    db.run(schema);
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")[0].values.flat();
    expect(tables).toEqual(TABLES);
    for (const table of TABLES) {
      const columns = db.exec(`PRAGMA table_info(${table})`)[0].values.map(([, name, type]) => `${name} ${type}`);
      expect(columns).toEqual(['DATASET BLOB']);
    }
    // The second run starts the tables afresh.
    expect(db.exec('SELECT COUNT(*) FROM TOKEN')[0].values[0][0]).toBe(0);
    db.close();
  });

  it('drops and creates in the table order', () => {
    const order = (verb: RegExp) => [...schema.matchAll(verb)].map((m) => m[1]);
    expect(order(/DROP TABLE IF EXISTS (\w+)/g)).toEqual(TABLES);
    expect(order(/CREATE TABLE IF NOT EXISTS (\w+)/g)).toEqual(TABLES);
    // With the last DROP ahead of the first CREATE, a run cannot drop a table it has just created.
    expect(schema.lastIndexOf('DROP')).toBeLessThan(schema.indexOf('CREATE'));
  });
});
