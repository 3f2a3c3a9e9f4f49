import { startDevstack } from './src/server';
import { advertsUrl } from './test/appUrls';

/** Median time of a 50-advert page with its includes on loopback. */
async function main(): Promise<void> {
  const rounds = Number(process.env.BENCH_ROUNDS ?? 200);
  const stack = await startDevstack({ port: 0, quiet: true });
  try {
    const times: number[] = [];
    for (let i = 0; i < rounds + 10; i++) {
      const url = new URL(advertsUrl(stack.url, { limit: 50, offset: (i % 3) * 50 }));
      const started = performance.now();
      const response = await fetch(url);
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      // the first requests warm the JIT and are left out
      if (i >= 10) times.push(performance.now() - started);
    }
    times.sort((a, b) => a - b);
    const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(2);
    console.log(`50-advert page with includes, ${rounds} requests: median ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms`);
  } finally {
    await stack.close();
  }
}

void main();
