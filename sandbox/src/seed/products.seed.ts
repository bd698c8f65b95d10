// Demo catalogue: products with their sizes and EAN codes, reviews, technical sheets, similars,
// the chain's stores with real coordinates, and size-level stock per store.
import type { SeedModule } from '../context.ts';
import { daysBefore, ean13CheckDigit, randomSource } from '../shop/format.ts';
import {
  COLLECTIONS,
  type ProductRecord,
  type ProductReviewsRecord,
  type ProductVariant,
  type ReviewRecord,
  type SimilarsRecord,
  type SizeStock,
  type StockRecord,
  type StoreRecord,
  type TechnicalDataRecord,
} from '../shop/records.ts';
import { SPANISH_PROVINCES } from './catalogue.seed.ts';

/**
 * Names a size range in SIZES. A new kind needs an entry there before the code compiles, because
 * that table is a Record over this type.
 */
type SizeKind =
  'shoes' | 'womenShoes' | 'kidsShoes' | 'clothing' | 'grip' | 'frame' | 'fit' | 'ball5' | 'ball7' | 'single';
/**
 * Selects the technical features in SPECS and the benefits in BENEFITS, and ends up in the
 * classification codes, for example specs-calzado. Both tables are Records over this type, so a
 * new category must be added to each.
 */
type Category =
  'calzado' | 'ropa' | 'pala' | 'raqueta' | 'bicicleta' | 'electronica' | 'accesorio' | 'balon' | 'proteccion';

/**
 * Hand-written part of a product; codes, sizes with EAN and image paths are derived from it in
 * buildProducts. price is in euros before reduction and discount is a whole percentage, 0 for
 * none. brand must be a key of BRANDS. slug identifies the product inside the seed and is not
 * copied to the record.
 */
interface ProductDefinition {
  slug: string;
  name: string;
  brand: string;
  sport: string;
  category: Category;
  price: number;
  discount: number;
  sizes: SizeKind;
}

/**
 * Each pair gives the manufacturer's size and the European one. The position in the list becomes
 * part of the variant code and the EAN, so add new sizes at the end of a range; inserting one
 * renumbers those after it. A range may hold at most 10 sizes, because buildProducts reserves ten
 * EAN numbers per product and an eleventh would repeat the first number of the next product.
 */
const SIZES: Record<SizeKind, [manufacturer: string, eu: string][]> = {
  shoes: [
    ['UK 6', '39'],
    ['UK 6.5', '40'],
    ['UK 7.5', '41'],
    ['UK 8', '42'],
    ['UK 9', '43'],
    ['UK 9.5', '44'],
    ['UK 10.5', '45'],
  ],
  womenShoes: [
    ['UK 3.5', '36'],
    ['UK 4', '37'],
    ['UK 5', '38'],
    ['UK 6', '39'],
    ['UK 6.5', '40'],
    ['UK 7.5', '41'],
  ],
  kidsShoes: [
    ['UK 11K', '29'],
    ['UK 12K', '30'],
    ['UK 13K', '32'],
    ['UK 1', '33'],
    ['UK 2', '34'],
    ['UK 3', '35'],
  ],
  clothing: [
    ['XS', '40-42'],
    ['S', '44-46'],
    ['M', '48-50'],
    ['L', '52-54'],
    ['XL', '56-58'],
    ['XXL', '60-62'],
  ],
  grip: [
    ['Grip 1', '1'],
    ['Grip 2', '2'],
    ['Grip 3', '3'],
    ['Grip 4', '4'],
  ],
  frame: [
    ['S', '15"'],
    ['M', '17"'],
    ['L', '19"'],
    ['XL', '21"'],
  ],
  fit: [
    ['S/M', '54-58'],
    ['L/XL', '59-62'],
  ],
  ball5: [['Talla 5', '5']],
  ball7: [['Talla 7', '7']],
  single: [['Única', 'Única']],
};

/**
 * Maps the brand to the file name of its logo. The key type is plain string, so a misspelt or
 * missing brand is not reported by the Record type; it would show up as undefined in the image
 * path.
 */
const BRANDS: Record<string, string> = {
  Kelvo: 'kelvo',
  Cima: 'cima',
  Pulso: 'pulso',
  Trazo: 'trazo',
  Marea: 'marea',
  Altura: 'altura',
  Roda: 'roda',
  Norte: 'norte',
};

/**
 * Position is identity here: the index fixes the product code, the EAN numbers and the number of
 * reviews. Inserting or moving an entry changes the codes of everything after it, and with them
 * the random data keyed by code, so append new products at the end. The index also ties a
 * definition to its catalogue record, which several functions below depend on. Slugs must be
 * unique, since a search returns the first match.
 */
const DEFINITIONS: ProductDefinition[] = [
  {
    slug: 'zapatillas-running-kelvo-ritmo-3-hombre',
    name: 'Zapatillas de running Kelvo Ritmo 3 hombre',
    brand: 'Kelvo',
    sport: 'Running',
    category: 'calzado',
    price: 89.99,
    discount: 20,
    sizes: 'shoes',
  },
  {
    slug: 'zapatillas-running-kelvo-ritmo-3-mujer',
    name: 'Zapatillas de running Kelvo Ritmo 3 mujer',
    brand: 'Kelvo',
    sport: 'Running',
    category: 'calzado',
    price: 89.99,
    discount: 20,
    sizes: 'womenShoes',
  },
  {
    slug: 'zapatillas-trail-cima-sendero-gtx',
    name: 'Zapatillas de trail Cima Sendero GTX',
    brand: 'Cima',
    sport: 'Running',
    category: 'calzado',
    price: 129.99,
    discount: 0,
    sizes: 'shoes',
  },
  {
    slug: 'camiseta-running-pulso-dry',
    name: 'Camiseta técnica de running Pulso Dry manga corta',
    brand: 'Pulso',
    sport: 'Running',
    category: 'ropa',
    price: 19.99,
    discount: 0,
    sizes: 'clothing',
  },
  {
    slug: 'mallas-running-pulso-termica-mujer',
    name: 'Mallas largas de running Pulso Térmica mujer',
    brand: 'Pulso',
    sport: 'Running',
    category: 'ropa',
    price: 34.99,
    discount: 15,
    sizes: 'clothing',
  },
  {
    slug: 'reloj-gps-trazo-run-200',
    name: 'Reloj GPS Trazo Run 200',
    brand: 'Trazo',
    sport: 'Running',
    category: 'electronica',
    price: 179,
    discount: 10,
    sizes: 'single',
  },
  {
    slug: 'cortavientos-running-pulso-ligero',
    name: 'Cortavientos de running Pulso Ligero',
    brand: 'Pulso',
    sport: 'Running',
    category: 'ropa',
    price: 44.99,
    discount: 25,
    sizes: 'clothing',
  },
  {
    slug: 'botas-futbol-marea-goleador-fg',
    name: 'Botas de fútbol Marea Goleador FG',
    brand: 'Marea',
    sport: 'Fútbol',
    category: 'calzado',
    price: 74.99,
    discount: 30,
    sizes: 'shoes',
  },
  {
    slug: 'botas-futbol-marea-goleador-junior',
    name: 'Botas de fútbol Marea Goleador júnior',
    brand: 'Marea',
    sport: 'Fútbol',
    category: 'calzado',
    price: 39.99,
    discount: 0,
    sizes: 'kidsShoes',
  },
  {
    slug: 'balon-futbol-marea-liga-5',
    name: 'Balón de fútbol Marea Liga talla 5',
    brand: 'Marea',
    sport: 'Fútbol',
    category: 'balon',
    price: 24.99,
    discount: 0,
    sizes: 'ball5',
  },
  {
    slug: 'camiseta-futbol-marea-club',
    name: 'Camiseta de fútbol Marea Club',
    brand: 'Marea',
    sport: 'Fútbol',
    category: 'ropa',
    price: 22.99,
    discount: 0,
    sizes: 'clothing',
  },
  {
    slug: 'espinilleras-marea-defensa',
    name: 'Espinilleras Marea Defensa',
    brand: 'Marea',
    sport: 'Fútbol',
    category: 'proteccion',
    price: 12.99,
    discount: 0,
    sizes: 'fit',
  },
  {
    slug: 'zapatillas-baloncesto-altura-vuelo-mid',
    name: 'Zapatillas de baloncesto Altura Vuelo Mid',
    brand: 'Altura',
    sport: 'Baloncesto',
    category: 'calzado',
    price: 109.99,
    discount: 15,
    sizes: 'shoes',
  },
  {
    slug: 'balon-baloncesto-altura-street-7',
    name: 'Balón de baloncesto Altura Street talla 7',
    brand: 'Altura',
    sport: 'Baloncesto',
    category: 'balon',
    price: 29.99,
    discount: 10,
    sizes: 'ball7',
  },
  {
    slug: 'camiseta-baloncesto-altura-pivot',
    name: 'Camiseta de baloncesto Altura Pívot',
    brand: 'Altura',
    sport: 'Baloncesto',
    category: 'ropa',
    price: 24.99,
    discount: 0,
    sizes: 'clothing',
  },
  {
    slug: 'pala-padel-roda-control-2026',
    name: 'Pala de pádel Roda Control 2026',
    brand: 'Roda',
    sport: 'Pádel',
    category: 'pala',
    price: 149.99,
    discount: 25,
    sizes: 'single',
  },
  {
    slug: 'pala-padel-roda-potencia-carbono',
    name: 'Pala de pádel Roda Potencia Carbono',
    brand: 'Roda',
    sport: 'Pádel',
    category: 'pala',
    price: 219.99,
    discount: 20,
    sizes: 'single',
  },
  {
    slug: 'zapatillas-padel-roda-pista-clay',
    name: 'Zapatillas de pádel Roda Pista Clay',
    brand: 'Roda',
    sport: 'Pádel',
    category: 'calzado',
    price: 69.99,
    discount: 0,
    sizes: 'shoes',
  },
  {
    slug: 'pelotas-padel-roda-pro-3',
    name: 'Bote de 3 pelotas de pádel Roda Pro',
    brand: 'Roda',
    sport: 'Pádel',
    category: 'accesorio',
    price: 6.99,
    discount: 0,
    sizes: 'single',
  },
  {
    slug: 'paletero-roda-tour',
    name: 'Paletero Roda Tour',
    brand: 'Roda',
    sport: 'Pádel',
    category: 'accesorio',
    price: 49.99,
    discount: 10,
    sizes: 'single',
  },
  {
    slug: 'raqueta-tenis-roda-saque-100',
    name: 'Raqueta de tenis Roda Saque 100',
    brand: 'Roda',
    sport: 'Tenis',
    category: 'raqueta',
    price: 129.99,
    discount: 0,
    sizes: 'grip',
  },
  {
    slug: 'zapatillas-tenis-roda-rally',
    name: 'Zapatillas de tenis Roda Rally All Court',
    brand: 'Roda',
    sport: 'Tenis',
    category: 'calzado',
    price: 79.99,
    discount: 15,
    sizes: 'shoes',
  },
  {
    slug: 'polo-tenis-norte-club-hombre',
    name: 'Polo de tenis Norte Club hombre',
    brand: 'Norte',
    sport: 'Tenis',
    category: 'ropa',
    price: 29.99,
    discount: 0,
    sizes: 'clothing',
  },
  {
    slug: 'bicicleta-montana-trazo-roca-29',
    name: 'Bicicleta de montaña Trazo Roca 29" aluminio',
    brand: 'Trazo',
    sport: 'Ciclismo',
    category: 'bicicleta',
    price: 699,
    discount: 15,
    sizes: 'frame',
  },
  {
    slug: 'bicicleta-carretera-trazo-asfalto',
    name: 'Bicicleta de carretera Trazo Asfalto carbono',
    brand: 'Trazo',
    sport: 'Ciclismo',
    category: 'bicicleta',
    price: 1299,
    discount: 10,
    sizes: 'frame',
  },
  {
    slug: 'casco-ciclismo-trazo-aire',
    name: 'Casco de ciclismo Trazo Aire',
    brand: 'Trazo',
    sport: 'Ciclismo',
    category: 'proteccion',
    price: 59.99,
    discount: 0,
    sizes: 'fit',
  },
  {
    slug: 'culotte-tirantes-trazo-pro',
    name: 'Culotte con tirantes Trazo Pro',
    brand: 'Trazo',
    sport: 'Ciclismo',
    category: 'ropa',
    price: 64.99,
    discount: 20,
    sizes: 'clothing',
  },
  {
    slug: 'maillot-ciclismo-trazo-ruta',
    name: 'Maillot de ciclismo Trazo Ruta',
    brand: 'Trazo',
    sport: 'Ciclismo',
    category: 'ropa',
    price: 44.99,
    discount: 0,
    sizes: 'clothing',
  },
  {
    slug: 'banador-natacion-marea-crono',
    name: 'Bañador de natación Marea Crono hombre',
    brand: 'Marea',
    sport: 'Natación',
    category: 'ropa',
    price: 24.99,
    discount: 0,
    sizes: 'clothing',
  },
  {
    slug: 'gafas-natacion-marea-vision',
    name: 'Gafas de natación Marea Visión',
    brand: 'Marea',
    sport: 'Natación',
    category: 'accesorio',
    price: 14.99,
    discount: 0,
    sizes: 'single',
  },
  {
    slug: 'gorro-silicona-marea',
    name: 'Gorro de natación de silicona Marea',
    brand: 'Marea',
    sport: 'Natación',
    category: 'accesorio',
    price: 7.99,
    discount: 0,
    sizes: 'single',
  },
  {
    slug: 'botas-senderismo-cima-cumbre-mid',
    name: 'Botas de senderismo Cima Cumbre Mid impermeables',
    brand: 'Cima',
    sport: 'Montaña',
    category: 'calzado',
    price: 119.99,
    discount: 20,
    sizes: 'shoes',
  },
  {
    slug: 'chaqueta-impermeable-cima-tormenta',
    name: 'Chaqueta impermeable Cima Tormenta 3 capas',
    brand: 'Cima',
    sport: 'Montaña',
    category: 'ropa',
    price: 169.99,
    discount: 30,
    sizes: 'clothing',
  },
  {
    slug: 'mochila-senderismo-cima-ruta-30',
    name: 'Mochila de senderismo Cima Ruta 30 L',
    brand: 'Cima',
    sport: 'Montaña',
    category: 'accesorio',
    price: 54.99,
    discount: 0,
    sizes: 'single',
  },
  {
    slug: 'bastones-trekking-cima-aluminio',
    name: 'Bastones de trekking Cima Aluminio',
    brand: 'Cima',
    sport: 'Montaña',
    category: 'accesorio',
    price: 34.99,
    discount: 0,
    sizes: 'single',
  },
  {
    slug: 'forro-polar-cima-abrigo',
    name: 'Forro polar Cima Abrigo',
    brand: 'Cima',
    sport: 'Montaña',
    category: 'ropa',
    price: 29.99,
    discount: 10,
    sizes: 'clothing',
  },
  {
    slug: 'esterilla-yoga-norte-flow',
    name: 'Esterilla de yoga Norte Flow 6 mm',
    brand: 'Norte',
    sport: 'Fitness',
    category: 'accesorio',
    price: 24.99,
    discount: 0,
    sizes: 'single',
  },
  {
    slug: 'mancuernas-ajustables-norte-20',
    name: 'Juego de mancuernas ajustables Norte 20 kg',
    brand: 'Norte',
    sport: 'Fitness',
    category: 'accesorio',
    price: 89.99,
    discount: 15,
    sizes: 'single',
  },
  {
    slug: 'zapatillas-fitness-norte-impulso',
    name: 'Zapatillas de fitness Norte Impulso',
    brand: 'Norte',
    sport: 'Fitness',
    category: 'calzado',
    price: 54.99,
    discount: 0,
    sizes: 'shoes',
  },
  {
    slug: 'mallas-cortas-fitness-norte-active',
    name: 'Mallas cortas de fitness Norte Active mujer',
    brand: 'Norte',
    sport: 'Fitness',
    category: 'ropa',
    price: 24.99,
    discount: 20,
    sizes: 'clothing',
  },
  {
    slug: 'bicicleta-estatica-norte-spin-500',
    name: 'Bicicleta estática Norte Spin 500',
    brand: 'Norte',
    sport: 'Fitness',
    category: 'bicicleta',
    price: 399,
    discount: 20,
    sizes: 'single',
  },
  {
    slug: 'casco-esqui-norte-nieve',
    name: 'Casco de esquí Norte Nieve',
    brand: 'Norte',
    sport: 'Esquí',
    category: 'proteccion',
    price: 79.99,
    discount: 0,
    sizes: 'fit',
  },
  {
    slug: 'chaqueta-esqui-cima-glaciar',
    name: 'Chaqueta de esquí Cima Glaciar',
    brand: 'Cima',
    sport: 'Esquí',
    category: 'ropa',
    price: 199.99,
    discount: 35,
    sizes: 'clothing',
  },
  {
    slug: 'guantes-esqui-cima-calor',
    name: 'Guantes de esquí Cima Calor',
    brand: 'Cima',
    sport: 'Esquí',
    category: 'ropa',
    price: 29.99,
    discount: 0,
    sizes: 'clothing',
  },
];

/** Products whose sheets exercise the app's special cases. */
export const SPECIAL_PRODUCTS = {
  /** Sheet with a description and no classifications. */
  descriptionOnlySheet: 'bicicleta-estatica-norte-spin-500',
  /** No technical sheet at all. */
  noSheet: 'gorro-silicona-marea',
  /** Second classification is the hidden-data one, so the app hides the benefits. */
  hiddenBenefits: 'bastones-trekking-cima-aluminio',
  /** No reviews and no similars. */
  noReviewsNoSimilars: 'pelotas-padel-roda-pro-3',
} as const;

/**
 * Seven digits. Together with five digits for the item they form the twelve digits that the check
 * digit is computed from, so a prefix of another length would need a different padding in
 * buildProducts.
 */
const GS1_COMPANY_PREFIX = '8436572';

/**
 * Expands the definitions one to one and in the same order, so the record at a given index belongs
 * to the definition at that index. It uses no random source and no date, which makes the result
 * identical on each run.
 */
function buildProducts(): ProductRecord[] {
  return DEFINITIONS.map((definition, index) => {
    // The step keeps codes distinct: index 2 gives 1000553314 + 20674 = 1000573988. Reviews,
    // sheets and stock use this code as the key of their random source, so a different formula
    // would change their contents too.
    const code = String(1000553314 + index * 10337);
    const variants: ProductVariant[] = SIZES[definition.sizes].map(([manufacturerSize, euSize], sizeIndex) => {
      // Gives each product a block of ten item numbers. The fourth size of the product at index 2
      // has number 2 * 10 + 3 = 23, padded to 00023, which makes the body 843657200023 before the
      // check digit.
      const body = GS1_COMPANY_PREFIX + String(index * 10 + sizeIndex).padStart(5, '0');
      // Variant codes count from 01, unlike the EAN item numbers, which count from 0. The stock
      // records use the variant code as the key for a size.
      return {
        code: code + String(sizeIndex + 1).padStart(2, '0'),
        ean: body + String(ean13CheckDigit(body)),
        manufacturerSize,
        euSize,
      };
    });
    // The first image has no number in its file name; the other two end in -2 and -3. price stays
    // the full price, with the reduction given only as a percentage in discount, so a reader has
    // to apply it. The slug is left out, which is why catalogueProduct searches the definitions
    // instead of these records.
    return {
      code,
      productDisplayName: definition.name,
      brand: definition.brand,
      brandImageUrl: `/images/brands/${BRANDS[definition.brand]}.svg`,
      sport: definition.sport,
      category: definition.category,
      url: `/p/${code}`,
      images: [1, 2, 3].map((n) => ({
        url: n === 1 ? `/images/products/${code}.jpg` : `/images/products/${code}-${n}.jpg`,
        altText: definition.name,
        format: 'product',
      })),
      price: definition.price,
      discount: definition.discount,
      variants,
    };
  });
}

/** The demo catalogue, the same on every call (other seeds build order and ticket lines from it). */
export const CATALOGUE: readonly ProductRecord[] = buildProducts();

/**
 * Finds the index in the definitions and uses it on the catalogue, which works because both lists
 * have the same order. An unknown slug throws, so a typing error in a seed stops the run instead
 * of passing undefined on.
 */
export function catalogueProduct(slug: string): ProductRecord {
  const index = DEFINITIONS.findIndex((definition) => definition.slug === slug);
  if (index < 0) throw new Error(`No demo product "${slug}"`);
  return CATALOGUE[index];
}

// ---------------------------------------------------------------- reviews

const REVIEWERS = [
  'Laura M.',
  'Javier',
  'Marta G.',
  'Pablo R.',
  'Carmen',
  'Sergio T.',
  'Lucía',
  'Andrés P.',
  'Nuria',
  'Diego F.',
  'Elena S.',
  'Raúl',
];

/**
 * Keyed by rating. buildReviews picks from the list of the rating it drew, so each rating from 1
 * to 5 needs at least one comment.
 */
const COMMENTS: Record<number, string[]> = {
  5: [
    'Muy contento con la compra, cumple todo lo que promete.',
    'Calidad excelente por este precio. Lo volvería a comprar sin dudarlo.',
    'Lo uso casi a diario y sigue como el primer día.',
  ],
  4: [
    'Buen producto, aunque la talla es algo justa. Recomiendo pedir una más.',
    'Relación calidad-precio muy buena. Le falta algún detalle para ser perfecto.',
    'Cómodo y bien acabado. El color es algo distinto al de la foto.',
  ],
  3: ['Correcto para empezar, pero se queda corto si entrenas a menudo.', 'Está bien, sin más. El envío fue rápido.'],
  2: ['Esperaba más calidad en los materiales; a los dos meses ya se notaba el desgaste.'],
  1: ['No me ha convencido: tuve que devolverlo porque no se ajustaba bien.'],
};

/**
 * Number of reviews per product, repeated along the catalogue: index 12 uses position 2 and gets
 * 4. No count is 0; the product without reviews is handled separately.
 */
const REVIEW_COUNTS = [5, 3, 4, 8, 2, 6, 1, 4, 3, 7];

/**
 * Makes the reviews of one product. index must be the product's position in the catalogue, as it
 * is used to look up the definition and the count. The texts and ratings repeat on each run
 * because the source is keyed by product code, while the dates move with today.
 */
function buildReviews(product: ProductRecord, index: number, today: Date): ReviewRecord[] {
  // Returns before anything is drawn. The seed still stores a record for this product, with an
  // empty list.
  if (DEFINITIONS[index].slug === SPECIAL_PRODUCTS.noReviewsNoSimilars) return [];
  const random = randomSource(`reviews:${product.code}`);
  const count = REVIEW_COUNTS[index % REVIEW_COUNTS.length];
  const reviews: ReviewRecord[] = [];
  for (let i = 0; i < count; i++) {
    // A separate draw for the rating, so that the comment can be chosen to suit it.
    const roll = random();
    // The limits are cumulative. With evenly spread draws, 45 % of the ratings are 5, 35 % are 4,
    // 10 % are 3, 6 % are 2 and 4 % are 1. A roll of 0.85 fails the first two tests, passes the
    // third and gives 3.
    const rating = roll < 0.45 ? 5 : roll < 0.8 ? 4 : roll < 0.9 ? 3 : roll < 0.96 ? 2 : 1;
    const comments = COMMENTS[rating];
    // The properties are evaluated from top to bottom and each draw advances the source: reviewer,
    // days, time, comment. Swapping the properties would change the generated reviews. Dates lie 3
    // to 702 days before today.
    reviews.push({
      alias: REVIEWERS[Math.floor(random() * REVIEWERS.length)],
      rating,
      date: daysBefore(today, 3 + Math.floor(random() * 700), Math.floor(random() * 600)),
      comment: comments[Math.floor(random() * comments.length)],
    });
  }
  // Newest first. The dates are ISO strings of one format, so comparing them as text orders them
  // by time.
  return reviews.sort((a, b) => b.date.localeCompare(a.date));
}

// ---------------------------------------------------------------- technical sheets

type Feature = [name: string, value: string];

/**
 * One function per category, returning the feature rows in display order. They are functions so
 * that each product gets its own values from the source it is given. The number of draws differs
 * by category, and the benefit scores are drawn afterwards from the same source, so adding a draw
 * here changes those scores as well.
 */
const SPECS: Record<Category, (random: () => number) => Feature[]> = {
  // Weights go from 240 to 430 g in steps of 10: the draw gives 0 to 19, so the highest is 240 +
  // 190. The other rows pick one item of a list, and the factor after r() must equal the length of
  // that list, or items become unreachable or undefined.
  calzado: (r) => [
    ['Peso', `${240 + Math.floor(r() * 20) * 10} g`],
    ['Drop', `${[4, 6, 8, 10][Math.floor(r() * 4)]} mm`],
    ['Suela', ['Caucho de alta abrasión', 'Caucho con tacos multidireccionales', 'Espiga mixta'][Math.floor(r() * 3)]],
    ['Empeine', ['Malla técnica transpirable', 'Sintético con refuerzos', 'Tejido impermeable'][Math.floor(r() * 3)]],
    ['Uso recomendado', ['Entrenamiento diario', 'Competición', 'Terreno mixto'][Math.floor(r() * 3)]],
  ],
  // Weights go from 120 to 410 g in steps of 10. The care instruction is the same for all
  // clothing, and the other rows take one draw each.
  ropa: (r) => [
    [
      'Composición',
      ['100 % poliéster reciclado', '88 % poliamida, 12 % elastano', '92 % poliéster, 8 % elastano'][
        Math.floor(r() * 3)
      ],
    ],
    ['Ajuste', ['Regular', 'Ajustado', 'Holgado'][Math.floor(r() * 3)]],
    ['Cuidado', 'Lavado a máquina a 30 °C, no usar secadora'],
    ['Peso', `${120 + Math.floor(r() * 30) * 10} g`],
  ],
  // Four possible weights, 355, 360, 365 and 370 g. The core is fixed, so this uses three draws.
  pala: (r) => [
    ['Peso', `${355 + Math.floor(r() * 4) * 5} g`],
    ['Forma', ['Redonda', 'Lágrima', 'Diamante'][Math.floor(r() * 3)]],
    ['Núcleo', 'Goma EVA soft'],
    ['Caras', ['Fibra de vidrio', 'Carbono 12K'][Math.floor(r() * 2)]],
  ],
  // Fixed values without any draw, so the benefit scores of a racket come from the first numbers
  // of its source.
  raqueta: () => [
    ['Peso', '300 g'],
    ['Tamaño de cabeza', '645 cm²'],
    ['Patrón de cordaje', '16 x 19'],
    ['Balance', '320 mm'],
  ],
  // The weight runs from 9 to 14.9 kg in tenths: a draw of 34 gives 9 + 3.4 and prints as 12,4 kg.
  // The replacement turns the decimal point into the comma used in Spanish; a whole number has no
  // point and stays as it is.
  bicicleta: (r) => [
    ['Peso', `${9 + Math.floor(r() * 60) / 10} kg`.replace('.', ',')],
    ['Cuadro', ['Aluminio 6061', 'Carbono monocasco'][Math.floor(r() * 2)]],
    ['Transmisión', ['1 x 12 velocidades', '2 x 11 velocidades'][Math.floor(r() * 2)]],
    ['Frenos', 'Disco hidráulico'],
  ],
  // Fixed values, with nothing taken from the source. A second product in this category would show
  // the same features as the first.
  electronica: () => [
    ['Autonomía', 'Hasta 14 días en modo reloj, 20 h con GPS'],
    ['Pantalla', 'MIP de 1,2"'],
    ['Resistencia al agua', '5 ATM'],
    ['Sensores', 'GPS, pulsómetro óptico, acelerómetro'],
  ],
  // Weights go from 150 to 540 g in steps of 10. The material is drawn without regard to the
  // article, so it need not fit the product's name.
  accesorio: (r) => [
    ['Peso', `${150 + Math.floor(r() * 40) * 10} g`],
    ['Material', ['Poliéster 600D', 'Aluminio 7075', 'Silicona', 'Caucho natural'][Math.floor(r() * 4)]],
    ['Garantía', '2 años'],
  ],
  // Fixed values for all balls, whichever size the product is sold in.
  balon: () => [
    ['Talla', 'Oficial'],
    ['Material', 'Caucho y poliuretano'],
    ['Uso', 'Pista exterior e interior'],
  ],
  // Weights go from 180 to 370 g in steps of 10. The standard is one of three picked at random,
  // independent of the sport.
  proteccion: (r) => [
    ['Peso', `${180 + Math.floor(r() * 20) * 10} g`],
    ['Talla', 'Ajustable con rueda trasera'],
    ['Homologación', ['EN 1077', 'EN 1078', 'EN 13061'][Math.floor(r() * 3)]],
  ],
};

/**
 * Only the names, in display order; the score of each is drawn in buildTechnicalData. A list may
 * have any length, as it is mapped item by item.
 */
const BENEFITS: Record<Category, string[]> = {
  calzado: ['Amortiguación', 'Ligereza', 'Estabilidad', 'Transpirabilidad'],
  ropa: ['Transpirabilidad', 'Libertad de movimiento', 'Secado rápido'],
  pala: ['Control', 'Potencia', 'Manejabilidad'],
  raqueta: ['Control', 'Potencia', 'Confort'],
  bicicleta: ['Rigidez', 'Confort', 'Ligereza'],
  electronica: ['Precisión', 'Autonomía', 'Facilidad de uso'],
  accesorio: ['Resistencia', 'Comodidad', 'Ligereza'],
  balon: ['Agarre', 'Durabilidad', 'Precisión'],
  proteccion: ['Protección', 'Ventilación', 'Ajuste'],
};

/**
 * Has three outcomes: no sheet, a sheet with only a description, or a full sheet with
 * classifications. The special products are recognised by slug through the definition, so index
 * must be the product's position in the catalogue.
 */
function buildTechnicalData(product: ProductRecord, index: number): TechnicalDataRecord | undefined {
  const definition = DEFINITIONS[index];
  // undefined tells the seed to store no record at all, which differs from storing an empty one.
  if (definition.slug === SPECIAL_PRODUCTS.noSheet) return undefined;
  // HTML built from the definition, shared by the full sheet and the one with only a description.
  // The sport is put in lower case because it stands in the middle of a sentence.
  const description =
    `<p><strong>${definition.name}</strong>, diseñado por ${definition.brand} para ${definition.sport.toLowerCase()}.</p>` +
    `<ul><li>Probado por nuestro equipo de deportistas.</li><li>Garantía de 2 años en todas las tiendas Brivara.</li></ul>`;
  // The classifications key is absent here, not an empty list.
  if (definition.slug === SPECIAL_PRODUCTS.descriptionOnlySheet) return { productCode: product.code, description };
  const random = randomSource(`sheet:${product.code}`);
  // Must be built before the benefits, because both draw from the same source and the order
  // decides which values each receives. Every feature holds a list of values, here with a single
  // item.
  const specs = {
    code: `specs-${definition.category}`,
    name: 'Características técnicas',
    features: SPECS[definition.category](random).map(([name, value]) => ({ name, featureValues: [{ value }] })),
  };
  // Scores are whole numbers from 2 to 5, stored as text like the other feature values.
  const benefits = {
    code: `benefits-${definition.category}`,
    name: 'Beneficios',
    features: BENEFITS[definition.category].map((name) => ({
      name,
      featureValues: [{ value: String(2 + Math.floor(random() * 4)) }],
    })),
  };
  // The extra entry has to stay in second place, between the two ordinary ones. The benefits are
  // still included after it, so the record shows that they exist but are to be hidden.
  const classifications =
    definition.slug === SPECIAL_PRODUCTS.hiddenBenefits
      ? [specs, { code: 'datos-invisibles', name: 'Datos Invisibles Ficha datos-A', features: [] }, benefits]
      : [specs, benefits];
  return { productCode: product.code, description, classifications };
}

/**
 * Suggests up to six product codes, those of the same sport first and then those of the same
 * category. It reads the finished catalogue and uses no random source, so the list changes only
 * when the definitions do.
 */
function buildSimilars(product: ProductRecord, index: number): SimilarsRecord {
  // Gives a record with an empty list, so a lookup by product code finds an entry with nothing in
  // it.
  if (DEFINITIONS[index].slug === SPECIAL_PRODUCTS.noReviewsNoSimilars)
    return { productCode: product.code, products: [] };
  // Leaves out the product itself and the one reserved for the case without reviews and similars.
  const sameSport = CATALOGUE.filter(
    (other) =>
      other.sport === product.sport &&
      other.code !== product.code &&
      other.code !== catalogueProduct(SPECIAL_PRODUCTS.noReviewsNoSimilars).code,
  );
  // Fills the remaining places when the sport has few products. Products that also share the sport
  // appear in both lists, and the next step removes the repeats.
  const sameCategory = CATALOGUE.filter((other) => other.category === product.category && other.code !== product.code);
  // A Set keeps the first occurrence, so matches by sport stay in front, and the cut to six is
  // made after removing duplicates. The tennis racket has two other tennis products and no other
  // racket, so it gets just two codes; the tennis shoes get the same number by sport and four more
  // shoes.
  const codes = [...new Set([...sameSport, ...sameCategory].map((other) => other.code))].slice(0, 6);
  return { productCode: product.code, products: codes };
}

// ---------------------------------------------------------------- stores

const OPENING_HOURS = [
  'Lunes a sábado de 10:00 a 22:00. Domingos y festivos de 11:00 a 21:00.',
  'Lunes a sábado de 9:30 a 21:30. Domingos cerrado.',
  'Lunes a domingo de 10:00 a 22:00.',
];

/**
 * The order of the fields is the contract, as the definitions are plain tuples. Several neighbours
 * share a type, so the compiler would not notice latitude and longitude, or two of the texts,
 * being swapped.
 */
type StoreDefinition = [
  displayName: string,
  line1: string,
  postalCode: string,
  town: string,
  regionIso: string,
  regionName: string,
  latitude: number,
  longitude: number,
];

/**
 * Looks up the province name by its ISO code, to check the store definitions against the shared
 * list.
 */
const PROVINCE_NAMES = new Map(SPANISH_PROVINCES);

/**
 * The position gives each store its name, phone and opening hours, so new stores belong at the
 * end. The first entry has a special role: it carries the full range in buildStock, and its
 * address is used for pickup orders. The tickets refer to stores by the derived name, so moving an
 * entry would also move purchases to another shop.
 */
const STORE_DEFINITIONS: StoreDefinition[] = [
  ['Brivara Madrid Castellana', 'Paseo de la Castellana, 200', '28046', 'Madrid', 'ES-M', 'Madrid', 40.4568, -3.6893],
  ['Brivara Madrid Príncipe Pío', 'Paseo de la Florida, 2', '28008', 'Madrid', 'ES-M', 'Madrid', 40.4214, -3.7206],
  [
    'Brivara Alcalá de Henares',
    'Vía Complutense, 115',
    '28805',
    'Alcalá de Henares',
    'ES-M',
    'Madrid',
    40.4862,
    -3.3608,
  ],
  ['Brivara Getafe', 'Avenida de las Ciudades, 30', '28903', 'Getafe', 'ES-M', 'Madrid', 40.3116, -3.7386],
  [
    'Brivara Las Rozas',
    'Calle de José Echegaray, 12',
    '28232',
    'Las Rozas de Madrid',
    'ES-M',
    'Madrid',
    40.5123,
    -3.8851,
  ],
  ['Brivara Alcobendas', 'Avenida de Bruselas, 5', '28108', 'Alcobendas', 'ES-M', 'Madrid', 40.5316, -3.641],
  ['Brivara Barcelona Diagonal', 'Avinguda Diagonal, 557', '08029', 'Barcelona', 'ES-B', 'Barcelona', 41.3889, 2.1352],
  ['Brivara Barcelona Glòries', 'Avinguda Diagonal, 208', '08018', 'Barcelona', 'ES-B', 'Barcelona', 41.4055, 2.1921],
  ['Brivara Badalona', 'Carrer de Guifré, 80', '08912', 'Badalona', 'ES-B', 'Barcelona', 41.4468, 2.245],
  ['Brivara Sabadell', 'Carretera de Barcelona, 208', '08205', 'Sabadell', 'ES-B', 'Barcelona', 41.5372, 2.1166],
  ['Brivara Terrassa', 'Carrer de Colom, 114', '08222', 'Terrassa', 'ES-B', 'Barcelona', 41.565, 2.0158],
  [
    'Brivara Valencia Campanar',
    'Avenida del General Avilés, 16',
    '46015',
    'Valencia',
    'ES-V',
    'Valencia',
    39.4835,
    -0.3956,
  ],
  ['Brivara Valencia Centro', 'Calle de Colón, 27', '46004', 'Valencia', 'ES-V', 'Valencia', 39.4699, -0.3723],
  ['Brivara Gandia', 'Avinguda de la República Argentina, 60', '46701', 'Gandia', 'ES-V', 'Valencia', 38.9683, -0.1803],
  ['Brivara Sevilla Nervión', 'Avenida Luis de Morales, 3', '41018', 'Sevilla', 'ES-SE', 'Sevilla', 37.3838, -5.9739],
  ['Brivara Dos Hermanas', 'Avenida de España, 112', '41701', 'Dos Hermanas', 'ES-SE', 'Sevilla', 37.2862, -5.9241],
  ['Brivara Málaga', 'Avenida de la Aurora, 25', '29002', 'Málaga', 'ES-MA', 'Málaga', 36.7152, -4.4332],
  ['Brivara Marbella', 'Avenida Ricardo Soriano, 40', '29601', 'Marbella', 'ES-MA', 'Málaga', 36.5098, -4.8864],
  [
    'Brivara Bilbao',
    'Gran Vía de Don Diego López de Haro, 40',
    '48009',
    'Bilbao',
    'ES-BI',
    'Bizkaia',
    43.2627,
    -2.9368,
  ],
  ['Brivara Barakaldo', 'Calle Juan de Garay, 20', '48901', 'Barakaldo', 'ES-BI', 'Bizkaia', 43.2966, -2.9901],
  [
    'Brivara Zaragoza Puerto Venecia',
    'Travesía Jardines Reales, 7',
    '50021',
    'Zaragoza',
    'ES-Z',
    'Zaragoza',
    41.6202,
    -0.8929,
  ],
  [
    'Brivara Zaragoza Centro',
    'Paseo de la Independencia, 24',
    '50004',
    'Zaragoza',
    'ES-Z',
    'Zaragoza',
    41.6488,
    -0.8845,
  ],
  ['Brivara Alicante', 'Avenida de Maisonnave, 10', '03003', 'Alicante', 'ES-A', 'Alicante', 38.3436, -0.4907],
  ['Brivara Elche', 'Carrer del Doctor Caro, 25', '03201', 'Elche', 'ES-A', 'Alicante', 38.2669, -0.6983],
  ['Brivara Benidorm', 'Avenida del Mediterráneo, 45', '03503', 'Benidorm', 'ES-A', 'Alicante', 38.5356, -0.1172],
  ['Brivara Murcia', 'Avenida Juan Carlos I, 17', '30009', 'Murcia', 'ES-MU', 'Murcia', 38.001, -1.1416],
  ['Brivara Cartagena', 'Calle Ángel Bruna, 32', '30203', 'Cartagena', 'ES-MU', 'Murcia', 37.6058, -0.9869],
  ['Brivara Oviedo', 'Calle Uría, 44', '33003', 'Oviedo', 'ES-O', 'Asturias', 43.3619, -5.8494],
  ['Brivara Gijón', 'Avenida de la Constitución, 90', '33208', 'Gijón', 'ES-O', 'Asturias', 43.5357, -5.6615],
  ['Brivara A Coruña', 'Avenida Alfonso Molina, 8', '15008', 'A Coruña', 'ES-C', 'A Coruña', 43.3475, -8.41],
  [
    'Brivara Santiago de Compostela',
    'Rúa do Restollal, 30',
    '15702',
    'Santiago de Compostela',
    'ES-C',
    'A Coruña',
    42.8694,
    -8.5508,
  ],
  ['Brivara Vigo', 'Avenida de Madrid, 12', '36204', 'Vigo', 'ES-PO', 'Pontevedra', 42.2269, -8.7095],
  ['Brivara Santander', 'Calle de Castilla, 60', '39009', 'Santander', 'ES-S', 'Cantabria', 43.461, -3.814],
  ['Brivara Pamplona', 'Avenida de Pío XII, 5', '31008', 'Pamplona', 'ES-NA', 'Navarra', 42.8093, -1.6604],
  ['Brivara Donostia', 'Calle de Easo, 33', '20006', 'Donostia-San Sebastián', 'ES-SS', 'Gipuzkoa', 43.3131, -1.9836],
  [
    'Brivara Vitoria-Gasteiz',
    'Calle Portal de Castilla, 20',
    '01007',
    'Vitoria-Gasteiz',
    'ES-VI',
    'Álava',
    42.8415,
    -2.6834,
  ],
  ['Brivara Valladolid', 'Calle de Santiago, 18', '47001', 'Valladolid', 'ES-VA', 'Valladolid', 41.6507, -4.728],
  ['Brivara León', 'Avenida Ordoño II, 30', '24001', 'León', 'ES-LE', 'León', 42.5987, -5.5718],
  ['Brivara Salamanca', 'Calle de Toro, 60', '37002', 'Salamanca', 'ES-SA', 'Salamanca', 40.9683, -5.662],
  ['Brivara Burgos', 'Avenida de la Paz, 10', '09004', 'Burgos', 'ES-BU', 'Burgos', 42.3431, -3.696],
  ['Brivara Granada', 'Calle Recogidas, 38', '18005', 'Granada', 'ES-GR', 'Granada', 37.1706, -3.6033],
  ['Brivara Córdoba', 'Avenida del Gran Capitán, 12', '14001', 'Córdoba', 'ES-CO', 'Córdoba', 37.887, -4.782],
  [
    'Brivara Jerez de la Frontera',
    'Avenida Alcalde Álvaro Domecq, 15',
    '11405',
    'Jerez de la Frontera',
    'ES-CA',
    'Cádiz',
    36.697,
    -6.127,
  ],
  ['Brivara Algeciras', 'Avenida Blas Infante, 6', '11201', 'Algeciras', 'ES-CA', 'Cádiz', 36.132, -5.452],
  ['Brivara Almería', 'Paseo de Almería, 50', '04001', 'Almería', 'ES-AL', 'Almería', 36.8398, -2.4628],
  ['Brivara Huelva', 'Avenida de Andalucía, 9', '21005', 'Huelva', 'ES-H', 'Huelva', 37.258, -6.935],
  ['Brivara Jaén', 'Paseo de la Estación, 40', '23008', 'Jaén', 'ES-J', 'Jaén', 37.7753, -3.788],
  ['Brivara Badajoz', 'Avenida de Elvas, 2', '06006', 'Badajoz', 'ES-BA', 'Badajoz', 38.8757, -6.9832],
  ['Brivara Cáceres', 'Avenida de España, 20', '10002', 'Cáceres', 'ES-CC', 'Cáceres', 39.4717, -6.3758],
  ['Brivara Toledo', 'Avenida de Europa, 28', '45005', 'Toledo', 'ES-TO', 'Toledo', 39.865, -4.04],
  ['Brivara Ciudad Real', 'Calle de Toledo, 12', '13001', 'Ciudad Real', 'ES-CR', 'Ciudad Real', 38.9863, -3.9291],
  ['Brivara Albacete', 'Calle Ancha, 10', '02004', 'Albacete', 'ES-AB', 'Albacete', 38.9925, -1.8577],
  [
    'Brivara Castelló',
    'Avinguda del Rei en Jaume, 30',
    '12001',
    'Castelló de la Plana',
    'ES-CS',
    'Castellón',
    39.9857,
    -0.0403,
  ],
  ['Brivara Tarragona', 'Rambla Nova, 80', '43001', 'Tarragona', 'ES-T', 'Tarragona', 41.117, 1.249],
  ['Brivara Girona', 'Carrer de Barcelona, 52', '17002', 'Girona', 'ES-GI', 'Girona', 41.976, 2.819],
  ['Brivara Lleida', 'Avinguda de Prat de la Riba, 40', '25004', 'Lleida', 'ES-L', 'Lleida', 41.62, 0.63],
  ['Brivara Palma', 'Avinguda de Jaume III, 15', '07012', 'Palma', 'ES-PM', 'Illes Balears', 39.57, 2.644],
  [
    'Brivara Las Palmas de Gran Canaria',
    'Calle Mesa y López, 40',
    '35010',
    'Las Palmas de Gran Canaria',
    'ES-GC',
    'Las Palmas',
    28.136,
    -15.434,
  ],
  [
    'Brivara Santa Cruz de Tenerife',
    'Avenida Tres de Mayo, 71',
    '38005',
    'Santa Cruz de Tenerife',
    'ES-TF',
    'Santa Cruz de Tenerife',
    28.459,
    -16.263,
  ],
  ['Brivara Logroño', 'Avenida de Portugal, 20', '26001', 'Logroño', 'ES-LO', 'La Rioja', 42.465, -2.446],
  ['Brivara Huesca', 'Calle del Coso Alto, 40', '22003', 'Huesca', 'ES-HU', 'Huesca', 42.139, -0.409],
  ['Brivara Guadalajara', 'Calle Mayor, 20', '19001', 'Guadalajara', 'ES-GU', 'Guadalajara', 40.631, -3.165],
];

/**
 * Runs once while the module loads, so a store with a wrong province stops the import of this
 * module and of those that depend on it. Code and name of the province must both match the list
 * exactly, including accents.
 */
function buildStores(): StoreRecord[] {
  return STORE_DEFINITIONS.map(
    ([displayName, line1, postalCode, town, isocode, regionName, latitude, longitude], index) => {
      // The store finder's provinces are those of the regions list.
      if (PROVINCE_NAMES.get(isocode) !== regionName)
        throw new Error(`Store "${displayName}": no province ${isocode} ${regionName}`);
      // Names count from 1, so index 0 is BV0001. For the phone, the sum has eight digits up to
      // index 11 and nine from index 12; keeping the last eight and putting a 9 in front gives
      // nine digits in both cases. The opening hours rotate through the three texts by index.
      return {
        name: `BV${String(index + 1).padStart(4, '0')}`,
        displayName,
        address: {
          line1,
          postalCode,
          town,
          phone: `9${String(10000000 + index * 7654321).slice(-8)}`,
          region: { isocode, name: regionName, countryIso: 'ES' },
          country: { isocode: 'ES', name: 'España' },
        },
        geoPoint: { latitude, longitude },
        openingsScheduleText: OPENING_HOURS[index % OPENING_HOURS.length],
      };
    },
  );
}

/** The chain's stores, the same on every call. */
export const STORES: readonly StoreRecord[] = buildStores();

// ---------------------------------------------------------------- stock

const DELIVERY_DAYS = [0, 1, 1, 2, 3, 3, 5, 7, 10];

/**
 * Simulates the stock of one product in all stores. The first store is included without a draw,
 * because the index test comes first; any other is skipped when its draw is below 0.2. A skipped
 * store has no key in the result, which is different from a store that has the product with stock
 * 0 in every size. All stores share one source, so a change for one store also alters those after
 * it.
 */
function buildStock(product: ProductRecord): StockRecord {
  const random = randomSource(`stock:${product.code}`);
  const stores: StockRecord['stores'] = {};
  STORES.forEach((store, index) => {
    // The flagship store carries everything; the rest carry most of the range.
    if (index !== 0 && random() < 0.2) return;
    // A fresh object per store, so that the sizes of one store do not appear in another.
    const sizes: Record<string, SizeStock> = {};
    for (const variant of product.variants) {
      // Decides whether this size is in stock at all; the amount comes from a second draw.
      const roll = random();
      // About 35 % of the sizes have 0 pieces, the others 1 to 9. The second number is drawn only
      // when there is stock, so changing the 0.35 limit shifts every later draw for this product.
      const stockLevel = roll < 0.35 ? 0 : 1 + Math.floor(random() * 9);
      // Independent of the stock level, so a size can be sold out and still have an expected
      // delivery, or be in stock with none. Below 0.12 the result is -1; otherwise a number of
      // days is picked from DELIVERY_DAYS, where 1 and 3 appear twice and so come up twice as
      // often as the others.
      const deliveryRoll = random();
      const expectedDeliveryNaturalDays =
        deliveryRoll < 0.12 ? -1 : DELIVERY_DAYS[Math.floor(random() * DELIVERY_DAYS.length)];
      // Keyed by variant code, not by size text, so it can be matched with the variants of the
      // product.
      sizes[variant.code] = { stockLevel, expectedDeliveryNaturalDays };
    }
    // Reached only for stores that carry the product; the early return above skips it for the
    // rest.
    stores[store.name] = sizes;
  });
  return { productCode: product.code, stores };
}

// ---------------------------------------------------------------- seed

export const seed: SeedModule = (today) => {
  // Turns a list of records into an object keyed by productCode. Two records with the same code
  // would leave only the last one.
  const byCode = <T>(records: (T & { productCode: string })[]) =>
    Object.fromEntries(records.map((record) => [record.productCode, record]));
  // Every product gets a record, including the one whose list is empty. The index passed on must
  // be the one in the catalogue, so do not filter the catalogue before this step.
  const reviews: ProductReviewsRecord[] = CATALOGUE.map((product, index) => ({
    productCode: product.code,
    reviews: buildReviews(product, index, today),
  }));
  // A missing sheet becomes an empty array, which flatMap removes, while a sheet is kept as a
  // single item. The index is still that of the full catalogue, because the removal happens after
  // each call.
  const sheets = CATALOGUE.flatMap((product, index) => buildTechnicalData(product, index) ?? []);
  // Products and stores are copied because CATALOGUE and STORES are module constants shared with
  // the other seeds. The copy is shallow: replacing a field of a stored record leaves the constant
  // alone, but nested values such as variants or address are the same objects.
  return {
    [COLLECTIONS.products]: Object.fromEntries(CATALOGUE.map((product) => [product.code, { ...product }])),
    [COLLECTIONS.reviews]: byCode(reviews),
    [COLLECTIONS.technicalData]: byCode(sheets),
    [COLLECTIONS.similars]: byCode(CATALOGUE.map((product, index) => buildSimilars(product, index))),
    [COLLECTIONS.stores]: Object.fromEntries(STORES.map((store) => [store.name, { ...store }])),
    [COLLECTIONS.stock]: byCode(CATALOGUE.map((product) => buildStock(product))),
  };
};
