// The stand-in's starting data: the demo owner and the two stores of every demo-like account.
export const demoOwner = {
  email: 'demo@talvo.app',
  password: 'talvo-demo-1',
  displayName: 'سالم الحدّاد',
  companyName: 'مؤسسة الحدّاد',
};

const hoursAgo = (h) => new Date(Date.now() - h * 3_600_000).toISOString();

/**
 * Builds new objects on each call, so a change to one account's stores stays out of the next
 * account's. The two stores differ in shape on purpose of coverage: payMethods is a comma-joined
 * string in one and an array in the other, and ownedTemplates exists only on the first.
 */
function storesOf() {
  return [
    {
      id: 'st-ward',
      slug: 'ward',
      name: 'متجر الورد',
      plan: 'pro',
      status: 0,
      verified: true,
      country: 'YE',
      currency: 'YER',
      tagline: 'ورد وهدايا لكل مناسبة',
      city: 'صنعاء',
      whatsapp: '+967771234567',
      color: '#C1272D',
      payMethods: 'cod, bank',
      template: 'essential',
      ownedTemplates: ['bloom'],
    },
    {
      id: 'st-qahwa',
      slug: 'qahwa',
      name: 'بيت القهوة',
      plan: 'basic',
      status: 0,
      verified: false,
      country: 'SA',
      currency: 'SAR',
      tagline: 'بنّ يمني محمّص طازجًا',
      city: 'جدة',
      whatsapp: '+966501234567',
      color: '#0F766E',
      payMethods: ['cod'],
    },
  ];
}

/**
 * Rows are read by position in demoShop: name, price, qty, lowStock, categoryId, oldPrice, with
 * null where there is no earlier price. Each key must equal a store id from storesOf, or the
 * lookup there yields undefined and its map call throws.
 */
const productsOf = {
  'st-ward': [
    ['باقة ورد جوري', 12000, 14, 3, 'c-flowers', 15000],
    ['صندوق هدايا فاخر', 25000, 2, 5, 'c-gifts', null],
    ['بطاقة تهنئة', 1500, 0, 10, 'c-gifts', null],
    ['زهرة أوركيد', 18000, 6, 2, 'c-flowers', null],
  ],
  'st-qahwa': [
    ['بنّ حرازي ٢٥٠ غ', 45, 30, 5, 'c-coffee', 55],
    ['بنّ يافعي ٥٠٠ غ', 80, 4, 5, 'c-coffee', null],
    ['قشر قهوة', 20, 12, 0, 'c-tea', null],
  ],
};

const categoriesOf = {
  'st-ward': [
    { id: 'c-flowers', name: 'ورود' },
    { id: 'c-gifts', name: 'هدايا' },
  ],
  'st-qahwa': [
    { id: 'c-coffee', name: 'بنّ' },
    { id: 'c-tea', name: 'مشروبات' },
  ],
};

const customers = [
  ['أمل ناصر', '+967770001111', 'صنعاء، شارع حدة'],
  ['خالد سعيد', '+967770002222', 'صنعاء، الأصبحي'],
  ['منى علي', '+967770003333', 'عدن، كريتر'],
  ['يوسف محمد', '+967770004444', 'تعز، الحوبان'],
];

/**
 * Needs at least one product, since with an empty list the index is NaN and reading the price
 * throws. The plan's rows run from newest to oldest, which lets demoShop cut the list short and
 * keep the most recent orders.
 */
function ordersOf(storeId, products) {
  // status, payStatus, hours ago
  const plan = [
    [0, 0, 1],
    [0, 1, 3],
    [0, 2, 5],
    [1, 0, 20],
    [1, 3, 26],
    [2, 3, 50],
    [2, 0, 75],
    [3, 0, 100],
    [2, 3, 130],
    [0, 0, 150],
    [2, 3, 200],
    [1, 2, 260],
  ];
  // The row index picks everything else. For st-ward, i = 5 gives customer 5 % 4 = 1, product 1 at
  // 25000, qty 2, a total of 50000 and the ref W-1006.
  return plan.map(([status, payStatus, age], i) => {
    const [custName, custPhone, custAddress] = customers[i % customers.length];
    const product = products[i % products.length];
    const qty = 1 + (i % 2);
    return {
      id: `${storeId}-o${i + 1}`,
      ref: `${storeId === 'st-ward' ? 'W' : 'Q'}-${1001 + i}`,
      status,
      payStatus,
      total: product.price * qty,
      custName,
      custPhone,
      custAddress,
      zoneName: i % 2 ? 'داخل المدينة' : 'خارج المدينة',
      items: [
        {
          id: `${storeId}-o${i + 1}-l1`,
          productId: product.id,
          name: product.name,
          qty,
          price: product.price,
        },
      ],
      wa: `https://wa.me/${custPhone.replace('+', '')}`,
      createdAt: hoursAgo(age),
    };
  });
}

/** The shop data of a demo-like account: two stores with products, orders and categories. */
export function demoShop() {
  const stores = storesOf();
  const products = {};
  const orders = {};
  const categories = {};
  for (const store of stores) {
    products[store.id] = productsOf[store.id].map(
      ([name, price, qty, lowStock, categoryId, oldPrice], i) => ({
        id: `${store.id}-p${i + 1}`,
        name,
        price,
        qty,
        lowStock,
        categoryId,
        oldPrice,
        live: true,
        summary: '',
        description: '',
        brand: '',
        image: '',
        images: [],
      }),
    );
    // The second store has a single page of orders.
    orders[store.id] = ordersOf(store.id, products[store.id]).slice(0, store.id === 'st-ward' ? 12 : 8);
    categories[store.id] = categoriesOf[store.id];
  }
  // addPendingOrder raises next before using it, so the first added order is numbered 101, clear
  // of the seeded orders, which end at 12.
  return { stores, products, orders, categories, next: 100, slots: 3 };
}
