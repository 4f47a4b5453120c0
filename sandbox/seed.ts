/** The seed: a small UAE marketplace with one demo customer. */
import type { Db } from './db.ts';
import { transaction } from './db.ts';
import { amounts, finalPrice } from './pricing.ts';
import { distanceKm } from './geo.ts';

/**
 * The addresses and past orders below all belong to this id, and the country code and mobile
 * number are copied into each address row.
 */
export const DEMO_CUSTOMER = {
  id: 'cus-demo-0001',
  name: 'Sara Al Mansoori',
  email: 'sara.mansoori@example.ae',
  countryCode: '+971',
  mobile: '501234567',
} as const;

/** Downtown Dubai: the position the browser journeys use. */
export const DEMO_POSITION = { lat: 25.2048, lng: 55.2708 } as const;

/**
 * Items are tuples that seed unpacks by position, so the order of the four fields matters. The
 * price is a base in whole AED, which seed shifts slightly for each shop.
 */
interface CategorySeed {
  id: string;
  code: string;
  name: string;
  items: [name: string, price: number, veg: boolean, description: string][];
}

/**
 * The position in this list becomes the sort value of the category, and shops refer to entries by
 * id. Adding or removing an item renumbers the products that are seeded after it, which changes
 * their ids, prices, discounts and stock. Shops with a perCategory limit take a window of up to 8
 * items starting at index 0, 1 or 2, so they rely on at least 10 items in the categories they
 * list.
 */
export const CATEGORIES: CategorySeed[] = [
  {
    id: 'cat-01',
    code: 'BRG',
    name: 'Burgers & Grills',
    items: [
      [
        'Classic Beef Burger',
        32,
        false,
        'Grilled beef patty, cheddar, lettuce, tomato and house sauce',
      ],
      ['Chicken Tikka Burger', 29, false, 'Spiced grilled chicken with mint mayo'],
      [
        'Mixed Grill Platter',
        68,
        false,
        'Shish tawook, kofta and lamb chops with grilled vegetables',
      ],
      ['Halloumi Burger', 27, true, 'Grilled halloumi, rocket and roasted peppers'],
      ['Lamb Kofta Skewers', 38, false, 'Three skewers with tahini and pickles'],
      ['Crispy Chicken Strips', 24, false, 'Five strips with honey mustard'],
      ['Loaded Fries', 18, true, 'Fries with cheese sauce and jalapeños'],
      ['Smoky BBQ Wings', 30, false, 'Eight wings in smoky barbecue glaze'],
      ['Double Smash Burger', 39, false, 'Two smashed patties, onions and pickles'],
      ['Grilled Corn', 12, true, 'Sweet corn with chilli lime butter'],
    ],
  },
  {
    id: 'cat-02',
    code: 'PZA',
    name: 'Pizza & Pasta',
    items: [
      ['Margherita Pizza', 35, true, 'Tomato, fior di latte and basil'],
      ['Pepperoni Pizza', 42, false, 'Beef pepperoni and mozzarella'],
      ['Four Cheese Pizza', 45, true, 'Mozzarella, gorgonzola, parmesan and fontina'],
      ['Chicken Alfredo Pasta', 44, false, 'Fettuccine in creamy parmesan sauce'],
      ['Penne Arrabbiata', 34, true, 'Spicy tomato sauce with garlic and parsley'],
      ['Truffle Mushroom Pizza', 52, true, 'Wild mushrooms and truffle cream'],
      ['Lasagna al Forno', 46, false, 'Layers of beef ragù and béchamel'],
      ['Garlic Bread', 14, true, 'Toasted with herb butter'],
      ['Spaghetti Bolognese', 39, false, 'Slow-cooked beef ragù'],
      ['Pesto Gnocchi', 41, true, 'Potato gnocchi with basil pesto'],
    ],
  },
  {
    id: 'cat-03',
    code: 'ARB',
    name: 'Arabic & Shawarma',
    items: [
      ['Chicken Shawarma Wrap', 14, false, 'Garlic sauce, pickles and fries in saj bread'],
      ['Beef Shawarma Plate', 32, false, 'With hummus, salad and bread'],
      ['Falafel Wrap', 10, true, 'Crispy falafel with tahini and vegetables'],
      ['Hummus with Pine Nuts', 18, true, 'Creamy chickpea dip, olive oil and pine nuts'],
      ['Mutabal', 16, true, 'Smoky aubergine with tahini'],
      ['Fattoush Salad', 20, true, 'Crisp vegetables, sumac and toasted bread'],
      ['Mixed Manakish', 22, true, 'Zaatar, cheese and muhammara'],
      ['Chicken Mandi', 45, false, 'Slow-roasted chicken on fragrant rice'],
      ['Lamb Ouzi', 75, false, 'Tender lamb on spiced rice with nuts'],
      ['Kunafa', 25, true, 'Warm cheese pastry with syrup'],
      ['Tabbouleh', 18, true, 'Parsley, bulgur, tomato and lemon'],
    ],
  },
  {
    id: 'cat-04',
    code: 'IND',
    name: 'Indian',
    items: [
      ['Butter Chicken', 42, false, 'Creamy tomato gravy, served with rice'],
      ['Paneer Tikka Masala', 38, true, 'Grilled cottage cheese in spiced gravy'],
      ['Chicken Biryani', 40, false, 'Basmati rice layered with spiced chicken'],
      ['Dal Makhani', 28, true, 'Black lentils slow-cooked with butter'],
      ['Garlic Naan', 8, true, 'Tandoor-baked with garlic butter'],
      ['Lamb Rogan Josh', 52, false, 'Kashmiri-style lamb curry'],
      ['Vegetable Samosa', 12, true, 'Two pastries with potato and peas'],
      ['Masala Dosa', 22, true, 'Rice crepe with potato filling and chutneys'],
      ['Tandoori Chicken Half', 39, false, 'Marinated in yoghurt and spices'],
      ['Mango Lassi', 14, true, 'Sweet yoghurt drink with mango'],
    ],
  },
  {
    id: 'cat-05',
    code: 'ASN',
    name: 'Sushi & Asian',
    items: [
      ['Salmon Maki Roll', 36, false, 'Eight pieces with fresh salmon'],
      ['California Roll', 34, false, 'Crab stick, avocado and cucumber'],
      ['Vegetable Gyoza', 24, true, 'Six pan-fried dumplings'],
      ['Chicken Teriyaki Bowl', 42, false, 'Glazed chicken on steamed rice'],
      ['Pad Thai Prawns', 46, false, 'Rice noodles, tamarind and peanuts'],
      ['Miso Soup', 12, true, 'With tofu and wakame'],
      ['Tuna Sashimi', 55, false, 'Six slices of yellowfin tuna'],
      ['Edamame', 16, true, 'Steamed with sea salt'],
      ['Beef Ramen', 48, false, 'Rich broth, noodles and soft egg'],
      ['Avocado Roll', 28, true, 'Eight pieces with avocado and sesame'],
    ],
  },
  {
    id: 'cat-06',
    code: 'HLT',
    name: 'Salads & Healthy',
    items: [
      ['Quinoa Power Bowl', 39, true, 'Quinoa, roasted vegetables and feta'],
      ['Grilled Chicken Caesar', 36, false, 'Romaine, parmesan and croutons'],
      ['Acai Bowl', 34, true, 'Acai, banana, granola and berries'],
      ['Greek Salad', 29, true, 'Tomato, cucumber, olives and feta'],
      ['Salmon Poke Bowl', 49, false, 'Marinated salmon, rice and edamame'],
      ['Green Detox Juice', 22, true, 'Spinach, apple, cucumber and ginger'],
      ['Avocado Toast', 27, true, 'Sourdough, smashed avocado and chilli'],
      ['Lentil Soup', 18, true, 'Red lentils with cumin and lemon'],
      ['Protein Pancakes', 31, true, 'Oat pancakes with berries'],
      ['Tuna Nicoise Salad', 38, false, 'Tuna, egg, beans and potatoes'],
    ],
  },
  {
    id: 'cat-07',
    code: 'BKD',
    name: 'Bakery & Desserts',
    items: [
      ['Butter Croissant', 9, true, 'Freshly baked every morning'],
      ['Chocolate Fudge Cake Slice', 22, true, 'Rich layered chocolate cake'],
      ['Date Maamoul (6 pcs)', 18, true, 'Semolina cookies filled with dates'],
      ['Cinnamon Roll', 12, true, 'With cream cheese icing'],
      ['Arabic Bread Pack', 4, true, 'Six fresh flatbreads'],
      ['Baklava Box', 35, true, 'Assorted pistachio and cashew baklava'],
      ['Sourdough Loaf', 19, true, 'Slow-fermented country loaf'],
      ['Cheesecake Slice', 24, true, 'New York style with berry compote'],
      ['Luqaimat', 15, true, 'Sweet dumplings with date syrup'],
      ['Blueberry Muffin', 10, true, 'Packed with blueberries'],
    ],
  },
  {
    id: 'cat-08',
    code: 'BEV',
    name: 'Beverages',
    items: [
      ['Fresh Orange Juice', 15, true, 'Squeezed to order, 350 ml'],
      ['Karak Chai', 5, true, 'Strong spiced milk tea'],
      ['Arabic Coffee Flask', 25, true, 'Cardamom coffee for four'],
      ['Iced Spanish Latte', 19, true, 'Espresso with sweetened milk'],
      ['Mineral Water 1.5 L', 3, true, 'Local spring water'],
      ['Lemon Mint Juice', 14, true, 'Blended with fresh mint'],
      ['Sparkling Water 6-pack', 18, true, 'Six 330 ml bottles'],
      ['Laban Up 1 L', 6, true, 'Cultured milk drink'],
      ['Cold Brew Coffee', 17, true, 'Slow-steeped for 18 hours'],
      ['Avocado Shake', 18, true, 'Avocado, milk and honey'],
    ],
  },
  {
    id: 'cat-09',
    code: 'FRV',
    name: 'Fruits & Vegetables',
    items: [
      ['Bananas 1 kg', 7, true, 'Ripe and sweet'],
      ['Tomatoes 1 kg', 6, true, 'Locally grown'],
      ['Cucumbers 1 kg', 5, true, 'Crisp and fresh'],
      ['Red Apples 1 kg', 11, true, 'Crunchy and juicy'],
      ['Medjool Dates 500 g', 32, true, 'Premium soft dates'],
      ['Avocados (4 pcs)', 16, true, 'Ready to eat'],
      ['Onions 1 kg', 4, true, 'Red onions'],
      ['Potatoes 2 kg', 9, true, 'All-purpose potatoes'],
      ['Baby Spinach 200 g', 8, true, 'Washed and ready'],
      ['Mangoes 1 kg', 14, true, 'Sweet Alphonso mangoes'],
      ['Lemons 500 g', 5, true, 'Juicy lemons'],
      ['Carrots 1 kg', 5, true, 'Sweet carrots'],
      ['Strawberries 250 g', 13, true, 'Sweet and red'],
      ['Fresh Mint Bunch', 2, true, 'Aromatic mint leaves'],
      ['Watermelon (whole)', 18, true, 'About 4 kg'],
    ],
  },
  {
    id: 'cat-10',
    code: 'DRY',
    name: 'Dairy & Eggs',
    items: [
      ['Fresh Milk 2 L', 12, true, 'Full cream fresh milk'],
      ['Free Range Eggs (12)', 19, true, 'Large brown eggs'],
      ['Greek Yoghurt 500 g', 14, true, 'Thick and creamy'],
      ['Labneh 400 g', 13, true, 'Creamy strained yoghurt'],
      ['Halloumi Cheese 250 g', 17, true, 'Great for grilling'],
      ['Cheddar Slices 200 g', 11, true, 'Mature cheddar'],
      ['Butter Unsalted 200 g', 10, true, 'Churned cream butter'],
      ['Akkawi Cheese 400 g', 21, true, 'Mild white cheese'],
      ['Cream Cheese 180 g', 9, true, 'Smooth spread'],
      ['Low Fat Laban 1 L', 6, true, 'Refreshing cultured milk'],
      ['Mozzarella 200 g', 12, true, 'Fresh mozzarella'],
      ['Feta Cheese 400 g', 16, true, 'Brined white cheese'],
    ],
  },
  {
    id: 'cat-11',
    code: 'SNK',
    name: 'Snacks & Sweets',
    items: [
      ['Potato Chips Family Pack', 9, true, 'Sea salt flavour'],
      ['Mixed Nuts 400 g', 29, true, 'Roasted and salted'],
      ['Dark Chocolate Bar', 8, true, '70 percent cocoa'],
      ['Popcorn Butter 3-pack', 10, true, 'Microwave popcorn'],
      ['Granola Bars (6)', 15, true, 'Oats and honey'],
      ['Pistachios 250 g', 24, true, 'Roasted in shell'],
      ['Hummus Chips', 11, true, 'Baked chickpea chips'],
      ['Gummy Bears 200 g', 7, true, 'Fruit flavoured'],
      ['Rice Cakes', 6, true, 'Lightly salted'],
      ['Tahini Halva 500 g', 18, true, 'With pistachio'],
      ['Oat Cookies (12)', 12, true, 'Soft baked'],
      ['Trail Mix 300 g', 19, true, 'Nuts, seeds and dried fruit'],
    ],
  },
  {
    id: 'cat-12',
    code: 'HSH',
    name: 'Household',
    items: [
      ['Dishwashing Liquid 1 L', 11, true, 'Lemon fresh'],
      ['Laundry Detergent 3 kg', 39, true, 'For all machines'],
      ['Paper Towels (4 rolls)', 14, true, 'Extra absorbent'],
      ['Toilet Paper (12 rolls)', 25, true, 'Three ply'],
      ['Multi-Surface Cleaner', 12, true, 'Kills 99.9 percent of germs'],
      ['Garbage Bags (30)', 9, true, 'Large, with ties'],
      ['Hand Soap Refill 1 L', 13, true, 'Aloe vera'],
      ['Aluminium Foil 30 m', 10, true, 'Heavy duty'],
      ['Kitchen Sponges (5)', 6, true, 'Scrub and wipe'],
      ['Air Freshener Oud', 16, true, 'Long-lasting fragrance'],
      ['Cling Film 100 m', 9, true, 'For food storage'],
    ],
  },
];

/**
 * Describes one shop as seed needs it. The radius is in km, each entry in categories must be an id
 * from CATEGORIES, and the order of categories decides the order of the shop's products.
 */
interface ShopSeed {
  id: string;
  name: string;
  area: string;
  locality: string;
  city: string;
  house: string;
  street: string;
  lat: number;
  lng: number;
  rating: number;
  open: boolean;
  featured: boolean;
  radius: number;
  cuisine: string[];
  categories: string[];
  /** How many items of each category the shop offers (all when absent). */
  perCategory?: number;
}

/**
 * The order matters beyond display: the index of a shop feeds its uid, phone number, pincode,
 * manager id, price shift and choice of items. Append new shops at the end to leave the existing
 * ones and their products unchanged. Past orders in seedDemoCustomer refer to some of these ids,
 * so those shops must stay and keep products in stock.
 */
export const SHOPS: ShopSeed[] = [
  {
    id: 'shop-01',
    name: 'Al Reef Grill House',
    area: 'Downtown Dubai',
    locality: 'Burj Khalifa District',
    city: 'Dubai',
    house: 'Shop 4, Boulevard Plaza',
    street: 'Sheikh Mohammed bin Rashid Boulevard',
    lat: 25.1985,
    lng: 55.2796,
    rating: 4.6,
    open: true,
    featured: true,
    radius: 8,
    cuisine: ['Arabic', 'Grills'],
    categories: ['cat-03', 'cat-01', 'cat-08'],
  },
  {
    id: 'shop-02',
    name: 'Spice Route Kitchen',
    area: 'Business Bay',
    locality: 'Bay Square',
    city: 'Dubai',
    house: 'Building 7, Bay Square',
    street: 'Marasi Drive',
    lat: 25.186,
    lng: 55.262,
    rating: 4.4,
    open: true,
    featured: true,
    radius: 9,
    cuisine: ['Indian'],
    categories: ['cat-04', 'cat-08'],
  },
  {
    id: 'shop-03',
    name: 'Fresh Basket Supermarket',
    area: 'Al Karama',
    locality: 'Karama Centre',
    city: 'Dubai',
    house: 'Ground Floor, Karama Centre',
    street: 'Kuwait Road',
    lat: 25.243,
    lng: 55.304,
    rating: 4.3,
    open: true,
    featured: false,
    radius: 12,
    cuisine: ['Grocery'],
    categories: ['cat-09', 'cat-10', 'cat-11', 'cat-12', 'cat-08', 'cat-07'],
  },
  {
    id: 'shop-04',
    name: 'Sakura Sushi House',
    area: 'DIFC',
    locality: 'Gate Village',
    city: 'Dubai',
    house: 'Gate Village 3',
    street: 'Gate Avenue',
    lat: 25.211,
    lng: 55.279,
    rating: 4.7,
    open: false,
    featured: true,
    radius: 8,
    cuisine: ['Japanese', 'Asian'],
    categories: ['cat-05', 'cat-08'],
  },
  {
    id: 'shop-05',
    name: 'Marina Bites',
    area: 'Dubai Marina',
    locality: 'Marina Walk',
    city: 'Dubai',
    house: 'Marina Promenade, Unit 12',
    street: 'Al Marsa Street',
    lat: 25.08,
    lng: 55.14,
    rating: 4.2,
    open: true,
    featured: false,
    radius: 6,
    cuisine: ['Burgers', 'American'],
    categories: ['cat-01', 'cat-06', 'cat-08'],
    perCategory: 7,
  },
  {
    id: 'shop-06',
    name: 'Deira Fish Market Kitchen',
    area: 'Deira',
    locality: 'Al Ras',
    city: 'Dubai',
    house: 'Waterfront Market, Stall 21',
    street: 'Al Khaleej Road',
    lat: 25.27,
    lng: 55.31,
    rating: 4.5,
    open: true,
    featured: false,
    radius: 12,
    cuisine: ['Seafood', 'Arabic'],
    categories: ['cat-03', 'cat-05'],
    perCategory: 8,
  },
  {
    id: 'shop-07',
    name: 'Green Leaf Salads',
    area: 'Jumeirah 1',
    locality: 'Jumeirah',
    city: 'Dubai',
    house: 'Villa 18, Beach Park Plaza',
    street: 'Jumeirah Beach Road',
    lat: 25.22,
    lng: 55.255,
    rating: 4.8,
    open: true,
    featured: true,
    radius: 7,
    cuisine: ['Healthy', 'Salads'],
    categories: ['cat-06', 'cat-07', 'cat-08'],
    perCategory: 8,
  },
  {
    id: 'shop-08',
    name: 'Forno Napoli Pizzeria',
    area: 'Al Barsha',
    locality: 'Al Barsha 1',
    city: 'Dubai',
    house: 'Shop 2, Al Barsha Mall Road',
    street: 'Al Barsha Road',
    lat: 25.113,
    lng: 55.2,
    rating: 4.5,
    open: true,
    featured: false,
    radius: 8,
    cuisine: ['Italian', 'Pizza'],
    categories: ['cat-02', 'cat-06', 'cat-08'],
    perCategory: 8,
  },
  {
    id: 'shop-09',
    name: 'Daily Mart Express',
    area: 'Dubai Silicon Oasis',
    locality: 'Cedre Villas',
    city: 'Dubai',
    house: 'Shop 1, Cedre Shopping Centre',
    street: 'Silicon Oasis Boulevard',
    lat: 25.12,
    lng: 55.38,
    rating: 4.0,
    open: true,
    featured: false,
    radius: 5,
    cuisine: ['Grocery'],
    categories: ['cat-09', 'cat-10', 'cat-11'],
    perCategory: 6,
  },
  {
    id: 'shop-10',
    name: 'Al Majaz Shawarma',
    area: 'Al Majaz',
    locality: 'Al Majaz 2',
    city: 'Sharjah',
    house: 'Shop 9, Corniche Tower',
    street: 'Corniche Street',
    lat: 25.323,
    lng: 55.386,
    rating: 4.3,
    open: true,
    featured: false,
    radius: 8,
    cuisine: ['Arabic', 'Shawarma'],
    categories: ['cat-03', 'cat-01'],
    perCategory: 8,
  },
  {
    id: 'shop-11',
    name: 'Nahda Fresh Hypermarket',
    area: 'Al Nahda',
    locality: 'Al Nahda 1',
    city: 'Sharjah',
    house: 'Al Nahda Park Building',
    street: 'Al Nahda Street',
    lat: 25.3,
    lng: 55.372,
    rating: 4.1,
    open: true,
    featured: false,
    radius: 10,
    cuisine: ['Grocery'],
    categories: ['cat-09', 'cat-10', 'cat-12'],
    perCategory: 8,
  },
  {
    id: 'shop-12',
    name: 'Qasba Café',
    area: 'Al Qasimia',
    locality: 'Al Qasba',
    city: 'Sharjah',
    house: 'Qasba Canal Walk, Unit 5',
    street: 'King Abdul Aziz Street',
    lat: 25.334,
    lng: 55.379,
    rating: 4.4,
    open: false,
    featured: false,
    radius: 9,
    cuisine: ['Café', 'Desserts'],
    categories: ['cat-07', 'cat-08'],
    perCategory: 7,
  },
  {
    id: 'shop-13',
    name: 'Corniche Grill',
    area: 'Al Khalidiyah',
    locality: 'Khalidiyah',
    city: 'Abu Dhabi',
    house: 'Corniche Towers, Shop 3',
    street: 'Corniche Road',
    lat: 24.47,
    lng: 54.35,
    rating: 4.6,
    open: true,
    featured: true,
    radius: 10,
    cuisine: ['Grills', 'Arabic'],
    categories: ['cat-01', 'cat-03', 'cat-08'],
    perCategory: 7,
  },
  {
    id: 'shop-14',
    name: 'Reem Organic Market',
    area: 'Al Reem Island',
    locality: 'Shams Abu Dhabi',
    city: 'Abu Dhabi',
    house: 'Sun Tower Podium',
    street: 'Najmat Street',
    lat: 24.499,
    lng: 54.406,
    rating: 4.5,
    open: true,
    featured: false,
    radius: 8,
    cuisine: ['Grocery', 'Organic'],
    categories: ['cat-09', 'cat-10', 'cat-06'],
    perCategory: 7,
  },
  {
    id: 'shop-15',
    name: 'Yas Burger Co.',
    area: 'Yas Island',
    locality: 'Yas Mall',
    city: 'Abu Dhabi',
    house: 'Yas Mall, Food Court 2',
    street: 'Yas Leisure Drive',
    lat: 24.488,
    lng: 54.607,
    rating: 4.2,
    open: true,
    featured: false,
    radius: 12,
    cuisine: ['Burgers'],
    categories: ['cat-01', 'cat-02'],
    perCategory: 8,
  },
];

/**
 * Pairs of id and title. The list position becomes the sort value, and the image path is built
 * from the id, so renaming an id also changes the picture it asks for.
 */
const BANNERS = [
  ['bnr-1', 'Ramadan nights: 20% off grills'],
  ['bnr-2', 'Fresh groceries in 30 minutes'],
  ['bnr-3', 'Free delivery on healthy bowls'],
  ['bnr-4', 'Weekend sushi specials'],
] as const;

/**
 * Pads with zeros on the left but never shortens: pad(7, 4) gives 0007, while a number already
 * wider than w comes back whole.
 */
const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** Deterministic choices for discounts and stock, by item number. */
function itemTerms(
  n: number,
  price: number,
): { discount_type: string | null; discount: number; stock: number } {
  // No discount is a null type with 0, the pair that finalPrice and isDiscounted in pricing.ts
  // treat as full price.
  let discount_type: string | null = null;
  let discount = 0;
  // Every sixth product gets a percentage, picked by the remainder of n by 4: product 6 gives
  // index 2 and so 20 percent, product 12 gives index 0 and so 10 percent.
  if (n % 6 === 0) {
    discount_type = 'Percentage';
    discount = [10, 15, 20, 25][n % 4]!;
  } else if (n % 9 === 4 && price > 10) {
    // A fixed reduction in whole AED. Product 4 at 17 AED gets 2 off and sells for 15. As only
    // prices above 10 qualify, the reduced price is at least 11 - 2 = 9. The two kinds of discount
    // cannot meet on one number: a multiple of 6 divides by 3, while a number with remainder 4 by
    // 9 leaves 1.
    discount_type = 'Amount';
    discount = price > 30 ? 5 : 2;
  }
  // Ordinary stock lies between 10 and 49: product 1 gets 10 + 7 = 17 and product 6 gets 10 + 42 %
  // 40 = 12.
  let stock = 10 + ((n * 7) % 40);
  // Some products are sold out and some nearly so, which gives the sandbox both cases to show.
  // Products 5 and 18 get 0, products 3 and 20 get 2. Sold out is tested first and wins when both
  // match, as for product 122.
  if (n % 13 === 5) stock = 0;
  else if (n % 17 === 3) stock = 2;
  return { discount_type, discount, stock };
}

/**
 * Fills the tables inside one transaction, in the order the data depends on itself: categories and
 * banners, then shops with their products, then the customer whose orders read those products
 * back. The ids are fixed and the inserts are plain, so it expects empty tables; reset.ts wipes
 * and migrates first. Apart from timestamps, which derive from now, the values are the same on
 * each run, and passing a fixed now makes the timestamps repeatable too.
 */
export function seed(db: Db, now = Date.now()): void {
  transaction(db, () => {
    // Formats milliseconds as UTC text of constant width for present-day dates, so timestamps also
    // compare correctly as strings. It is handed on to seedDemoCustomer.
    const iso = (t: number) => new Date(t).toISOString();
    const insCat = db.prepare(
      'INSERT INTO categories (id, code, name, image, sort) VALUES (?, ?, ?, ?, ?)',
    );
    // The image path comes from the id, so the picture for cat-01 is expected under
    // /images/categories/cat-01.png.
    CATEGORIES.forEach((c, i) =>
      insCat.run(c.id, c.code, c.name, `/images/categories/${c.id}.png`, i),
    );

    const insBanner = db.prepare(
      'INSERT INTO banners (id, title, image, sort) VALUES (?, ?, ?, ?)',
    );
    BANNERS.forEach(([id, title], i) => insBanner.run(id, title, `/images/banners/${id}.png`, i));

    // Values are bound by position here and in the product insert below, so a column added to the
    // list needs its placeholder and its argument at the same place in the run call.
    const insShop =
      db.prepare(`INSERT INTO shops (id, uid, name, email, mobile, house, street, locality, area, city, pincode,
      latitude, longitude, rating, is_open, featured, radius_km, hours, cuisine, manager_id, image, sort)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insProduct =
      db.prepare(`INSERT INTO products (id, shop_id, category_id, name, arabic_name, description, item_code,
      variant_id, variant_name, price, discount_type, discount, stock, vegetarian, recommended, image, sort)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    // Counts products across all shops and is not reset for each one. This keeps the ids, SKUs and
    // variant ids built from it unique although several shops sell the same item: shop-01 takes
    // numbers 1 to 31 and shop-02 starts at 32.
    let n = 0;
    // The index i stands in for data the list does not hold. For shop-02 it is 1, which gives uid
    // 1002, pincode 10037 and manager mgr-002. The opening hours are only a text chosen by the
    // open flag, not a schedule that anything here evaluates.
    SHOPS.forEach((s, i) => {
      // Keeps only the letters a to z for the mail name, so spaces and accented letters drop out:
      // Qasba Café becomes qasbacaf. The insert below cuts it to 16 characters.
      const slug = s.name.toLowerCase().replace(/[^a-z]+/g, '');
      insShop.run(
        s.id,
        1001 + i,
        s.name,
        `orders@${slug.slice(0, 16)}.ae`,
        `+9714${pad(3300000 + i * 1117, 7)}`,
        s.house,
        s.street,
        s.locality,
        s.area,
        s.city,
        10000 + i * 37,
        s.lat,
        s.lng,
        s.rating,
        s.open ? 1 : 0,
        s.featured ? 1 : 0,
        s.radius,
        s.open ? 'Open now · 10:00 AM to 11:30 PM' : 'Closed now · opens tomorrow at 10:00 AM',
        JSON.stringify(s.cuisine),
        `mgr-${pad(i + 1, 3)}`,
        `/images/shops/${s.id}.png`,
        i,
      );
      // Runs on through all categories of a shop and starts again at 0 for the next shop, so
      // products keep the order of the shop's category list. The past orders below pick their
      // products by this value.
      let sort = 0;
      for (const catId of s.categories) {
        // The id must exist in CATEGORIES. A mistyped one leaves cat undefined, and reading its
        // items on the next line throws, which ends the whole seed.
        const cat = CATEGORIES.find((c) => c.id === catId)!;
        // A limited shop takes a run of items that starts at index 0, 1 or 2, so that shops
        // sharing a category do not all offer the same ones. Marina Bites has i = 4 and a limit of
        // 7, so it gets indexes 1 to 7. The furthest run ends at 2 + 8 = 10, which is the length
        // of the shortest categories, so no run comes out short.
        const items = s.perCategory ? cat.items.slice(i % 3, (i % 3) + s.perCategory) : cat.items;
        for (const [name, basePrice, veg, description] of items) {
          // Raised before use, so the first product is number 1. The number also shifts the price
          // below by -1 to +2 AED: in the first shop, product 3 has a base of 10 and (0 + 3) % 4 -
          // 1 = 2, hence 12 AED. The floor of 2 matters for the cheapest item, whose base of 2
          // could otherwise drop to 1.
          n++;
          // Prices differ a little from shop to shop.
          const price = Math.max(2, basePrice + ((i * 5 + n) % 4) - 1);
          // Takes the shifted price, not the base price, because the limits of 10 and 30 AED for
          // fixed reductions must hold for what this shop really charges.
          const t = itemTerms(n, price);
          const id = `prd-${pad(n, 4)}`;
          // The Arabic name is stored as an empty string for each product. Products 1, 6, 11 and
          // so on, with remainder 1 by 5, are marked as recommended.
          insProduct.run(
            id,
            s.id,
            catId,
            name,
            '',
            description,
            `SKU${pad(n, 5)}`,
            `var-${pad(n, 4)}`,
            'Regular',
            price,
            t.discount_type,
            t.discount,
            t.stock,
            veg ? 1 : 0,
            n % 5 === 1 ? 1 : 0,
            `/images/products/${id}.png`,
            sort++,
          );
        }
      }
    });

    // Has to come after the shop loop, since it selects shops and products that were inserted
    // above, and inside the transaction, so that the customer is stored together with them.
    seedDemoCustomer(db, now, iso);
  });
}

function seedDemoCustomer(db: Db, now: number, iso: (t: number) => string): void {
  const c = DEMO_CUSTOMER;
  // 200 days back, which is earlier than the oldest order at 120 days, so no order predates its
  // customer.
  const created = iso(now - 200 * 86400000);
  db.prepare(
    'INSERT INTO customers (id, name, email, country_code, mobile, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(c.id, c.name, c.email, c.countryCode, c.mobile, created, created);

  // The first entry has two roles: it is the one marked primary, and it serves below as the
  // delivery address of all past orders. Putting another address first would change the distances
  // and thus the delivery fees of those orders.
  const addresses = [
    {
      id: 'adr-0001',
      lat: DEMO_POSITION.lat,
      lng: DEMO_POSITION.lng,
      house: 'Burj Views Tower B, Flat 1203',
      locality: 'Downtown Dubai',
      area: 'Dubai',
      city: 'Dubai',
      landmark: 'Opposite Dubai Mall',
      primary: 1,
    },
    {
      id: 'adr-0002',
      lat: 25.1865,
      lng: 55.2652,
      house: 'Bay Gate Tower, Office 1710',
      locality: 'Business Bay',
      area: 'Dubai',
      city: 'Dubai',
      landmark: 'Near Bay Avenue Park',
      primary: 0,
    },
    {
      id: 'adr-0003',
      lat: 25.3226,
      lng: 55.385,
      house: 'Al Majaz Residence, Flat 502',
      locality: 'Al Majaz',
      area: 'Sharjah',
      city: 'Sharjah',
      landmark: 'Next to Al Majaz Waterfront',
      primary: 0,
    },
  ];
  // The country is fixed in the statement, while pincode and google_address stay NULL. The last
  // value, seq, numbers the addresses from 1 in list order.
  const insAddr =
    db.prepare(`INSERT INTO addresses (id, customer_id, latitude, longitude, house, locality, area, city, country,
    landmark, pincode, country_code, mobile, google_address, is_primary, created_at, updated_at, seq)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'United Arab Emirates', ?, NULL, ?, ?, NULL, ?, ?, ?, ?)`);
  addresses.forEach((a, i) =>
    insAddr.run(
      a.id,
      c.id,
      a.lat,
      a.lng,
      a.house,
      a.locality,
      a.area,
      a.city,
      a.landmark,
      c.countryCode,
      c.mobile,
      a.primary,
      created,
      created,
      i + 1,
    ),
  );

  // Past orders of every status, newest last in this list.
  const plan: [shop: string, status: string, payment: string, type: string, daysAgo: number][] = [];
  // Repeats are intended: each entry is one delivered order, so shop-01 appears four times in the
  // history.
  const deliveredShops = [
    'shop-01',
    'shop-02',
    'shop-03',
    'shop-07',
    'shop-06',
    'shop-01',
    'shop-03',
    'shop-02',
    'shop-07',
    'shop-01',
    'shop-06',
    'shop-03',
    'shop-02',
    'shop-01',
  ];
  // Spaces the 14 delivered orders a week apart, from 120 days ago down to 120 - 13 * 7 = 29.
  // Indexes 0, 3, 6, 9 and 12 get the payment type that carries a payment reference; the other
  // nine get the other type.
  deliveredShops.forEach((s, i) =>
    plan.push([s, 'delivered', 'paid', i % 3 === 0 ? 'Online-Ngenius' : 'Online-Cod', 120 - i * 7]),
  );
  plan.push(['shop-04', 'rejected', 'unpaid', 'Online-Cod', 20]);
  plan.push(['shop-03', 'new', 'paymentProcessing', 'Online-Ngenius', 12]);
  plan.push(['shop-02', 'delivered', 'paid', 'Online-Cod', 9]);
  // From here on the ages are fractions of a day, so these orders look current whenever the seed
  // runs: 0.02 days is about 29 minutes and 0.06 about 86.
  plan.push(['shop-01', 'new', 'unpaid', 'Online-Cod', 0.02]);
  plan.push(['shop-07', 'accepted', 'unpaid', 'Online-Cod', 0.03]);
  plan.push(['shop-06', 'prepared', 'paid', 'Online-Ngenius', 0.04]);
  plan.push(['shop-03', 'assigned', 'paid', 'Online-Ngenius', 0.05]);
  plan.push(['shop-02', 'outForDelivery', 'paid', 'Online-Ngenius', 0.06]);

  // The snapshot is stored as JSON text in each order, so a later change to the address row does
  // not alter where a past order went.
  const home = addresses[0]!;
  const addressSnapshot = JSON.stringify({ ...home, country: 'United Arab Emirates' });
  // Returns the first products of a shop that are in stock, in menu order. Sold-out ones are
  // skipped, so the seeded orders hold only items the customer could order again.
  const products = db.prepare(
    'SELECT * FROM products WHERE shop_id = ? AND stock > 0 ORDER BY sort LIMIT 4',
  );
  const shopRow = db.prepare('SELECT latitude, longitude FROM shops WHERE id = ?');
  const insOrder =
    db.prepare(`INSERT INTO orders (id, number, customer_id, shop_id, address, transaction_type, original_fils,
    discount_fils, delivery_fils, vat_fils, total_fils, order_status, payment_status, progress_from, payment_reference,
    transaction_status, comments, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, '[]', ?, ?)`);
  const insItem =
    db.prepare(`INSERT INTO order_items (order_id, line, product_id, name, arabic_name, description, image, item_code,
    variant_id, variant_name, price, final_price, discount_type, discount, quantity, comment)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL)`);
  // Sorts by age, oldest first, before the index is used, so order numbers rise with time. The
  // oldest delivered order becomes 240001, and the 22nd entry, the one from 0.02 days ago, becomes
  // 240022.
  plan
    .sort((a, b) => b[4] - a[4])
    .forEach(([shopId, status, payment, type, daysAgo], i) => {
      const number = 240001 + i;
      const id = `ORD-${number}`;
      // The age is rounded to whole milliseconds, because fractions such as 0.03 days may not
      // multiply out exactly.
      const at = iso(now - Math.round(daysAgo * 86400000));
      // Takes one, two or three products in turn, following the index of the order.
      const rows = (products.all(shopId) as Record<string, never>[]).slice(0, 1 + (i % 3));
      // Each line carries the product twice: typed for the pricing functions, and as the raw row
      // for copying its columns later. Quantities alternate between 1 and 2, so the order with
      // index 5 has three lines with quantities 2, 1 and 2. The seed does not take these
      // quantities off the stock.
      const lines = rows.map((p, k) => ({
        product: p as unknown as { price: number; discount_type: string | null; discount: number },
        quantity: 1 + ((i + k) % 2),
        row: p,
      }));
      const shop = shopRow.get(shopId) as { latitude: number; longitude: number };
      // Uses the pricing rules of pricing.ts instead of fixed figures, so the totals agree with
      // the lines. Order 240001 has one product at 14 AED: subtotal 1400 fils, plus 500 for a
      // delivery of up to 3 km, plus 95 VAT on 1900, makes 1995.
      const a = amounts(lines, distanceKm(home.lat, home.lng, shop.latitude, shop.longitude));
      // The order number inside the reference makes it unique, and its letters, digits and hyphens
      // fit the pattern that payment.ts accepts. Orders of the other payment type have none and
      // store NULL.
      const ref =
        type === 'Online-Ngenius' ? `seed-${pad(number, 6)}-0000-4000-8000-000000000000` : null;
      // Set for the same orders as the reference. Any payment state other than paid counts as
      // failed, which here applies to the order that is still at paymentProcessing.
      const txStatus =
        type === 'Online-Ngenius' ? (payment === 'paid' ? 'confirmed' : 'failed') : null;
      // The order row goes in before its lines, which refer to it by id. Creation and update time
      // are the same, whatever status the order has reached.
      insOrder.run(
        id,
        number,
        DEMO_CUSTOMER.id,
        shopId,
        addressSnapshot,
        type,
        a.original,
        a.discount,
        a.delivery,
        a.vat,
        a.total,
        status,
        payment,
        ref,
        txStatus,
        at,
        at,
      );
      lines.forEach((l, k) => {
        const p = l.row as unknown as Record<string, string & number>;
        // Copies the product's texts and prices into the line, so later changes to the product
        // leave the order as it was. Price and final price are whole AED per unit here, while the
        // amounts of the order itself are in fils. Lines count from 1.
        insItem.run(
          id,
          k + 1,
          p.id,
          p.name,
          p.arabic_name,
          p.description,
          p.image,
          p.item_code,
          p.variant_id,
          p.variant_name,
          p.price,
          finalPrice(l.product),
          p.discount_type,
          p.discount,
          l.quantity,
        );
      });
    });
}
