// One thread of the list reads: a read-only SQLite connection answering the queries posted to it, so that a
// long list read runs beside the event loop instead of on it. Plain JavaScript: it loads as it stands under
// node, tsx and the test runner alike.
import { pathToFileURL } from 'node:url';
import { parentPort, workerData } from 'node:worker_threads';

const { default: SQLite } = await import(pathToFileURL(workerData.driver).href);

const connection = new SQLite(workerData.file, { readonly: true, fileMustExist: true });
connection.pragma('busy_timeout = 5000');
connection.pragma('mmap_size = 268435456');

const statements = new Map();
const STATEMENT_LIMIT = 200;

function statementOf(sql) {
  let statement = statements.get(sql);
  if (!statement) {
    statement = connection.prepare(sql);
    if (statements.size >= STATEMENT_LIMIT) statements.delete(statements.keys().next().value);
    statements.set(sql, statement);
  }
  return statement;
}

parentPort.on('message', (message) => {
  if (message.close) {
    connection.close();
    parentPort.close();
    return;
  }
  try {
    parentPort.postMessage({ id: message.id, rows: statementOf(message.sql).all(message.parameters) });
  } catch (error) {
    parentPort.postMessage({ id: message.id, error: { message: error.message, code: error.code } });
  }
});
