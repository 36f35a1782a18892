// The preview server alone in a process of its own, so the benchmark can read that process's memory.
import { loadConfig } from '../src/config.ts';
import { buildPreviewServer } from '../src/preview/previewServer.ts';

const preview = await buildPreviewServer(loadConfig({ ...process.env, LUMEQA_LOG_LEVEL: 'silent' }));
const address = await preview.listen({ host: '127.0.0.1', port: 0 });
console.log(address);
