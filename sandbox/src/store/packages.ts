/** The packages the store sells for its content provider ("mirebo"), each with its plans. */
export const STORE_PACKAGES = [
  {
    id: 80,
    name: 'Reelux Premium',
    slug: 'reelux-premium',
    description: 'Every title of the store, ad-free.',
    type: 'reelux',
    channels_count: 0,
    movies_count: 8,
    apps_count: 0,
    trial: 0,
    services: [{ id: 5, name: 'Reelux', slug: 'reelux' }],
    plans: [
      { id: 801, display_name: 'Monthly', duration: '30 days', price: 299, days: 30 },
      { id: 802, display_name: 'Yearly', duration: '365 days', price: 2999.5, days: 365 },
    ],
  },
  {
    id: 81,
    name: 'Reelux Series Pass',
    slug: 'reelux-series-pass',
    description: 'The store series, a week at a time.',
    type: 'reelux',
    channels_count: 0,
    movies_count: 3,
    apps_count: 0,
    trial: 1,
    services: [
      { id: 5, name: 'Reelux', slug: 'reelux' },
      { id: 6, name: 'Reelux series', slug: 'reelux-series' },
    ],
    // The service writes some prices as text.
    plans: [{ id: 811, display_name: 'Weekly', duration: '7 days', price: '99', days: 7 }],
  },
];

/** The store package list as the service answers it. */
export function storePackageList(
  pictureUrl: (slug: string) => string,
  currency: { code: string; symbol: string },
) {
  // Plans are split off and the remaining pack fields are spread, so the answer carries them only
  // as package_for_sale. The three price fields on a plan keep the seed's form, number or text,
  // while package_config_prices turns it into a number: plan 811 gives '99' in the first three and
  // 99 in the last. Ids inside a plan are its id times ten plus a position, so plan 811 lists its
  // two services as 8110 and 8111, and just the first is marked as the base service.
  return STORE_PACKAGES.map(({ plans, ...pack }) => ({
    ...pack,
    image: pictureUrl(pack.slug),
    package_for_sale: plans.map((plan) => ({
      id: plan.id,
      display_name: plan.display_name,
      duration: plan.duration,
      package_price: plan.price,
      price_with_vat: plan.price,
      description: `${pack.name}, ${plan.display_name.toLowerCase()}`,
      package_id: pack.id,
      invoice: 'monthly',
      discount_amount: 0,
      price: plan.price,
      discount_rate: '0',
      services_duration: pack.services.map((service, index) => ({
        id: plan.id * 10 + index,
        service_id: service.id,
        duration: plan.days,
        base_service: index === 0 ? 1 : 0,
        package_config_id: plan.id,
        name: service.name,
        slug: service.slug,
      })),
      discount: [],
      package_config_prices: [
        {
          id: plan.id * 10,
          package_config_id: plan.id,
          price: Number(plan.price),
          currency_code: currency.code,
          currency_symbol: currency.symbol,
        },
      ],
      offer_duration_in_days: plan.days,
    })),
  }));
}

/**
 * Returns the package along with the plan, because a plan does not say which package it belongs
 * to. The comparison is strict and converts nothing, so 801 finds the monthly plan but '801' gives
 * undefined. Plan ids must stay unique across packages, as the first match wins.
 */
export function planById(id: unknown) {
  for (const pack of STORE_PACKAGES) {
    const plan = pack.plans.find((entry) => entry.id === id);
    if (plan) return { pack, plan };
  }
  return undefined;
}
