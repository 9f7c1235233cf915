/*
 * Feeds TransferMeter hand-written reports of bytes, total and milliseconds, then reads its
 * derived speed, time left and fraction; no real clock is involved, so the results are exact.
 */
import { describe, expect, it } from 'vitest';
import { TransferMeter } from './TransferMeter.ts';

describe('TransferMeter', () => {
  it('knows neither speed nor time left from a single report', () => {
    const meter = new TransferMeter();
    meter.record(1000, 10_000, 0);
    expect([meter.bytesPerSecond, meter.secondsLeft, meter.fraction]).toEqual([null, null, 0.1]);
  });

  it('measures the speed over the recent reports and rounds the time left up', () => {
    const meter = new TransferMeter();
    meter.record(0, 10_000, 0);
    meter.record(1000, 10_000, 500);
    meter.record(3000, 10_000, 1000);
    // 3000 bytes over the 1000 ms between first and last report; the 7000 bytes left would take
    // 2.33 seconds, which rounds up to 3.
    expect(meter.bytesPerSecond).toBe(3000);
    expect(meter.secondsLeft).toBe(3);
  });

  it('forgets reports older than its window, so a stall shows as a lower speed', () => {
    const meter = new TransferMeter();
    meter.record(0, null, 0);
    meter.record(8000, null, 1000);
    meter.record(8000, null, 6000);
    meter.record(8000, null, 9000);
    // The report at 6000 drops the one at 0, so the remaining samples all hold 8000 bytes.
    expect(meter.bytesPerSecond).toBe(0);
    expect(meter.secondsLeft).toBeNull();
    expect(meter.fraction).toBeNull();
  });

  it('counts a resumed transfer from its first report, not from zero', () => {
    const meter = new TransferMeter();
    meter.record(50_000, 60_000, 0);
    meter.record(52_000, 60_000, 1000);
    expect(meter.bytesPerSecond).toBe(2000);
    expect(meter.secondsLeft).toBe(4);
  });
});
