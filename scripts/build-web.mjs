import { build } from 'vite';

/** Builds the web app into `outDir` with the given environment laid over the current one. */
export async function buildWeb(outDir, env = {}) {
  const saved = { ...process.env };
  Object.assign(process.env, env, { QUORVEL_OUT_DIR: outDir, NODE_ENV: 'production' });
  try {
    await build({ logLevel: 'warn' });
  } finally {
    for (const key of Object.keys(process.env)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}
