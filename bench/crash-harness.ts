// Served beside the app (same origin, so the same databases) for bench/crash.mjs: writes through
// the app's own database code and reports each write once it is done; after a restart it reads
// the databases back and checks them.
import { DBManager } from '../src/foundation/DBManager';
import { MyUtils } from '../src/foundation/MyUtils';
import { getSqlite } from '../src/platform/sqlite';

declare global {
  interface Window {
    crashHarness: {
      hammer(tag: string): Promise<void>;
      check(): Promise<{ files: Record<string, string>; titles: string[]; execTimes: number[] }>;
    };
  }
}

function text(n: number, seed: number): string {
  let s = '';
  while (s.length < n) s += `第${seed}段，写入测试“引号”'单引号' 😀 ${s.length}\n`;
  return s.slice(0, n);
}

async function ready(): Promise<void> {
  await MyUtils.init();
  await DBManager.init();
  await DBManager.initUserDB();
  await DBManager.createCustomArticleTable();
}

window.crashHarness = {
  // Own articles of both courses and exercise results, one after another until the page dies.
  async hammer(tag) {
    await ready();
    for (let i = 0; ; i++) {
      const id = `${tag}-${i}`;
      const size = 10 + ((i * 7919) % 30_000);
      if (i % 3 === 2) {
        await DBManager.saveExecDataChinese(Number(tag.replace(/\D/g, '')) * 100_000 + i, size, size);
        console.log(`ACK exec ${Number(tag.replace(/\D/g, '')) * 100_000 + i}`);
      } else {
        await DBManager.addCustomArticle(id, text(size, i), '1', { bForFingerExec: i % 3 === 1 });
        console.log(`ACK article ${id}`);
      }
    }
  },

  async check() {
    const driver = getSqlite();
    const files: Record<string, string> = {};
    for (const name of await driver.list()) {
      // A journal beside a database is SQLite's own, not a database to open.
      if (!/^quon_/.test(name) || /-(journal|wal|shm)$/.test(name)) continue;
      try {
        const h = await driver.open(name, false);
        const rows = await driver.query(h, 'PRAGMA integrity_check');
        files[name] = rows.map((r) => Object.values(r).join(' ')).join('; ');
        await driver.close(h);
      } catch (e) {
        files[name] = `unreadable: ${e instanceof Error ? e.message : String(e)}`;
      }
    }
    await ready();
    const titles: string[] = [];
    for (const table of ['customArticle', 'customArticleForFE']) {
      for (const r of await DBManager.queryUserTable(`SELECT title FROM ${table}`))
        titles.push(String(r['title']));
    }
    const execTimes = (await DBManager.queryUserTable('SELECT timeLen FROM execDataChinese')).map((r) =>
      Number(r['timeLen']),
    );
    return { files, titles, execTimes };
  },
};
