/**
 * Builds plan and offer records for tests, spreading the caller's fields last so they win over the
 * defaults.
 */
type Json = Record<string, unknown>;

export function planJson(fields: Json = {}): Json {
  return {
    id: 3,
    description: 'Four weeks of riding',
    durationDays: 28,
    pricePaise: 350000,
    kmAllowed: 3000,
    dailySwapLimit: 2,
    overKmRatePaise: 300,
    sortOrder: 1,
    name: 'Monthly',
    active: true,
    ...fields,
  };
}

/**
 * Matches planJson's default plan: 350000 less 300000 paise is the ₹500 in the titles.
 */
export function offerJson(fields: Json = {}): Json {
  return {
    periodsCovered: 1,
    audience: 'everyone',
    validTo: '2026-12-31',
    planId: 3,
    durationDays: 28,
    planPricePaise: 350000,
    offerPricePaise: 300000,
    code: 'MONSOON500',
    titleEn: '₹500 off your first month',
    titleHi: 'पहले महीने पर ₹500 की छूट',
    planName: 'Monthly',
    ...fields,
  };
}
