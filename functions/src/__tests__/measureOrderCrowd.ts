// How many of a crowd of simultaneous buyers of one item get their order, over several runs:
//   node scripts/emulators.mjs exec -- npx tsx functions/src/__tests__/measureOrderCrowd.ts [runs] [buyers]
// The figures vary from run to run with the emulator's lock timing; nothing here is a pass or fail.
import { closeHarness, runOrderCrowd } from './functionsHarness';

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 5);
  const buyers = Number(process.argv[3] ?? 40);
  for (let run = 1; run <= runs; run += 1) {
    const outcome = await runOrderCrowd({ buyers, stock: buyers });
    const refusals = [...outcome.refusals].map(([text, n]) => `${n} × ${text}`).join('; ');
    console.log(
      `run ${run}: ${outcome.placed}/${buyers} placed in ${(outcome.elapsedMs / 1000).toFixed(1)} s; ` +
        `stock left ${outcome.stockAfter}, orders stored ${outcome.ordersStored}` +
        (refusals === '' ? '' : `; refused: ${refusals}`),
    );
  }
  await closeHarness();
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
