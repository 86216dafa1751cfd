/** Kerb weights in kilograms of the world's trucks, by truck id. */
export const truckWeightKg: Record<number, number> = { 1: 18000, 2: 25000, 3: 12500, 4: 31000 };
