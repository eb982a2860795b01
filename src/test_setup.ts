import '@testing-library/jest-dom/vitest';

// A run under a host zone of its own (TZ) fails at once if the zone did not take.
const zoneOffsets: Record<string, number> = { UTC: 0, 'Asia/Ho_Chi_Minh': -420 };
const zone = import.meta.env.TZ as string | undefined;
if (zone !== undefined && zone in zoneOffsets && new Date(2024, 0, 1).getTimezoneOffset() !== zoneOffsets[zone]) {
  throw new Error(`the tests were to run in the zone ${zone}, the host counts in another`);
}
