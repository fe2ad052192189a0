// Live tracking: how well riders' pings are fused and buses' ETAs told (a simulated day on the
// sample network, with three kinds of phone), how much load the live routes take next to a bare
// server (autocannon on loopback), and how many bytes one sharing rider costs. Each part prints
// its goals.
// Run: npm run bench:live (npx tsx bench/live.ts)
import { liveLoad, printLoad } from './liveLoad';
import { printSimulation, simulateKinds } from './liveSim';
import { printWire, wireRuns } from './liveWire';

async function main(): Promise<void> {
  const sim = printSimulation(await simulateKinds());
  console.log('');
  const load = printLoad(await liveLoad());
  console.log('');
  const wire = printWire(await wireRuns());
  console.log('');
  const all = [sim, load, wire].every(Boolean);
  console.log(`live: ${all ? 'every goal met' : 'some goals MISSED (see above)'}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
