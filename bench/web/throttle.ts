// Chromium's own throttling through the DevTools protocol: a slow phone network and CPU, the
// settings Lighthouse names slow 4G (150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up) and 4x.
import type { CDPSession } from 'playwright-core';

export const SLOW_4G = { latencyMs: 150, downKbit: 1600, upKbit: 750 } as const;
export const SLOW_CPU = 4;

const bytesPerSecond = (kbit: number) => (kbit * 1000) / 8;

export async function throttle(devtools: CDPSession): Promise<void> {
  await devtools.send('Network.enable');
  await devtools.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_4G.latencyMs,
    downloadThroughput: bytesPerSecond(SLOW_4G.downKbit),
    uploadThroughput: bytesPerSecond(SLOW_4G.upKbit),
  });
  await devtools.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
}
