// Content the retailer edits in its content store, plus the members' coupons.
import { readFileSync } from 'node:fs';
import type { SeedModule } from '../context.ts';
import { DEMO_UID, NEW_MEMBER_UID } from './accounts.seed.ts';

/**
 * Collection names used as keys of the seeded data. The values follow no single pattern: some
 * carry a prefix and some do not, so take them from here instead of deriving them from the
 * property name.
 */
export const CONTENT_COLLECTIONS = {
  version: 'version',
  configHome: 'config-home',
  onBoardingSlides: 'on-boarding-slides',
  configItems: 'bv-config-items',
  configRegistration: 'bv-config-registration',
  baits: 'bv-baits',
  blogs: 'bv-blogs',
  events: 'rte-custom-events',
  relationsSports: 'relations-sports',
  customerPromotions: 'customer-promotions',
} as const;

/** The app's own version, so that the default notice asks for nothing. */
function appVersion(): string {
  // The path is resolved from this module's own location, three levels up, so the working
  // directory does not matter. The version check is anchored only at the start: '1.4.0-beta.2' is
  // kept whole, while '1.4' or a missing version gives '0.1.0'.
  try {
    const text = readFileSync(new URL('../../../package.json', import.meta.url), 'utf8');
    const version = (JSON.parse(text) as { version?: unknown }).version;
    return typeof version === 'string' && /^\d+\.\d+\.\d+/.test(version) ? version : '0.1.0';
  } catch {
    // Reached when the file cannot be read or its text is not valid JSON. Seeding then carries on
    // with the same default as for an unusable version.
    return '0.1.0';
  }
}

/**
 * Milliseconds in a day. Adding multiples of it keeps the time of day because `at` works in UTC,
 * which has no clock changes.
 */
const DAY = 86_400_000;

/** A moment `days` from today (negative: in the past) at the given UTC time. */
function at(today: Date, days: number, hours = 9, minutes = 0): string {
  // Starts from today's UTC date, so the hour at which the seed runs has no effect. With today at
  // 2026-05-10, `at(today, -2)` gives 2026-05-08T09:00:00.000Z.
  const date = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), hours, minutes));
  return new Date(date.getTime() + days * DAY).toISOString();
}

/**
 * Indexes records by their own id. With a duplicate id the later record wins without notice.
 * Textual ids keep the array's order, but ids that look like whole numbers, such as those of the
 * events, are enumerated in ascending order wherever they were inserted.
 */
function byId<T extends { id: string }>(records: T[]): Record<string, T> {
  return Object.fromEntries(records.map((record) => [record.id, record]));
}

// Events platform sport ids → commerce sport codes.
const RTE_SPORTS: [code: string, ids: string[]][] = [
  ['running', ['12', '13']],
  ['montana', ['21', '22']],
  ['ciclismo', ['7']],
  ['padel', ['33']],
  ['natacion', ['5']],
  ['triatlon', ['40']],
  ['futbol', ['1']],
];

/**
 * Builds every collection from scratch on each call. Posts, gifts, events and coupons are dated
 * relative to `today`, so they stay recent, upcoming or valid however late the sandbox is seeded.
 */
export const seed: SeedModule = (today) => {
  // A single record, filed by hand under the key 'current' instead of through `byId`; keep that
  // key and `id` equal. Both messages are present whatever the version is.
  const version = {
    id: 'current',
    activa: true,
    version: appVersion(),
    majorMsg: {
      titulo: 'Nueva versión obligatoria',
      msg: 'Hemos publicado una nueva versión de Brivara Club con mejoras importantes. Actualiza la app para seguir usándola.',
      btn: 'Actualizar',
    },
    minorMsg: {
      titulo: 'Nueva versión disponible',
      msg: 'Hay una nueva versión de Brivara Club con novedades. ¿Quieres actualizarla ahora?',
      btn: 'Actualizar',
    },
  };

  // `id` repeats `key` because `byId` indexes by `id`.
  const configItems = [
    { id: 'ONBOARDING_BTN_SIGNUP', key: 'ONBOARDING_BTN_SIGNUP', value: 'Únete ahora' },
    { id: 'ONBOARDING_BTN_LOGIN', key: 'ONBOARDING_BTN_LOGIN', value: 'Inicia sesión' },
    { id: 'HOME_GUEST', key: 'HOME_GUEST', value: 'Descubre todo lo que Brivara Club tiene para ti' },
  ];

  // Stored out of order on purpose: the app asks for them sorted by position.
  const slides = [
    {
      id: 'slide-3',
      position: 3,
      backgroundImage: '/images/onboarding/3.jpg',
      logo: null,
      title1: 'Eventos para tu deporte',
      description1: 'Carreras, rutas y quedadas cerca de ti, elegidas según los deportes que practicas.',
      title2: 'Blog del club',
      description2: 'Consejos de entrenamiento y novedades de nuestros expertos.',
    },
    {
      id: 'slide-1',
      position: 1,
      backgroundImage: '/images/onboarding/1.jpg',
      logo: '/images/onboarding/logo.svg',
      title1: 'Bienvenido a Brivara Club',
      description1: 'El club de los que viven el deporte: descuentos que crecen con cada compra.',
      title2: 'Tu tarjeta, siempre contigo',
      description2: 'Enseña tu tarjeta virtual en caja y acumula descuento en todas nuestras tiendas.',
    },
    {
      id: 'slide-4',
      position: 4,
      backgroundImage: '/images/onboarding/4.jpg',
      logo: null,
      title1: 'Únete hoy y llévate un regalo',
      description1: 'Completa tu perfil y te damos la bienvenida con un detalle especial.',
      title2: '',
      description2: '',
    },
    {
      id: 'slide-2',
      position: 2,
      backgroundImage: '/images/onboarding/2.jpg',
      logo: null,
      title1: 'Escanea y descubre',
      description1: 'Escanea el código de barras de cualquier producto y consulta tallas, stock y opiniones.',
      title2: 'Stock en tu tienda',
      description2: 'Mira en qué tiendas cercanas queda tu talla antes de ir.',
    },
  ];

  // `position` is the index in this array, counted from 0: ADDRESS gets 0 and CLOTHES gets 6.
  // Reordering the names therefore renumbers the steps.
  const registration = ['ADDRESS', 'INTERESTS', 'SPORTS', 'FAMILY', 'PRODUCTS', 'FOOTWEAR', 'CLOTHES'].map(
    (key, position) => ({ id: key, key, position, visible: true }),
  );

  // Unlike the registration steps, these sections carry no position. Their sequence exists only as
  // the order of this array, which `byId` preserves because the keys are textual.
  const homeSections = ['DISCOUNTS', 'COUPONS', 'RECOMMENDED_PRODUCTS', 'LAST_ORDERS', 'EVENTS', 'BLOGS'].map(
    (key) => ({
      id: key,
      key,
      visible: true,
    }),
  );

  // The two gifts differ clearly in age, 2 days against 90, so ordering by date puts the welcome
  // gift first.
  const baits = [
    {
      id: 'bait-bienvenida',
      text1: 'Tu regalo de bienvenida',
      text2: 'Completa tu perfil y llévate una mochila deportiva Brivara en tu próxima compra en tienda.',
      text3: 'Solo te llevará dos minutos',
      imageUrl: '/images/baits/bienvenida.jpg',
      btnText: 'Quiero mi regalo',
      date: at(today, -2),
    },
    {
      id: 'bait-verano',
      text1: 'Regalo de verano',
      text2: 'Completa tu perfil y consigue una botella térmica.',
      text3: 'Hasta agotar existencias',
      imageUrl: '/images/baits/verano.jpg',
      btnText: 'Lo quiero',
      date: at(today, -90),
    },
  ];

  // `days` counts backwards here and is negated for `at`: 4 means four days ago at 08:30 UTC. The
  // id also names the image file, while the link is built from the slug, so the two can change
  // independently.
  const blogPost = (id: string, days: number, title: string, slug: string, sports: string[]) => ({
    id,
    title,
    date: at(today, -days, 8, 30),
    imageUrl: `/images/blog/${id}.jpg`,
    link: `/web/es-es/blog/${slug}`,
    sports: sports.map((code) => ({ code })),
  });
  // Listed from newest to oldest, 1 to 50 days back. The sport codes are those of the commerce
  // catalogue, so a post can be matched to a member's chosen sports directly, without the events
  // platform's ids.
  const blogs = [
    blogPost('blog-1', 1, 'Cómo preparar tu primera media maratón en 12 semanas', 'preparar-media-maraton', [
      'running',
      'atletismo',
    ]),
    blogPost('blog-2', 4, 'Cinco rutas de senderismo en la sierra para este mes', 'rutas-senderismo-sierra', [
      'montana',
    ]),
    blogPost('blog-3', 8, 'Elige la pala de pádel que mejor va con tu juego', 'elegir-pala-padel', ['padel']),
    blogPost('blog-4', 13, 'Mantenimiento básico de tu bicicleta en casa', 'mantenimiento-bicicleta', ['ciclismo']),
    blogPost('blog-5', 19, 'Rutina de fuerza de 20 minutos para corredores', 'fuerza-para-corredores', [
      'running',
      'fitness',
    ]),
    blogPost('blog-6', 27, 'Natación: ejercicios para mejorar tu técnica de crol', 'tecnica-crol', [
      'natacion',
      'triatlon',
    ]),
    blogPost('blog-7', 36, 'Qué llevar en la mochila para una salida a la nieve', 'mochila-nieve', [
      'esqui',
      'montana',
    ]),
    blogPost('blog-8', 50, 'Estiramientos después del partido de fútbol', 'estiramientos-futbol', ['futbol']),
  ];

  // `days` counts forward, the opposite of `blogPost`, and `time` is hour and minute in UTC. The
  // numeric id becomes text for `byId` and also forms the image and page paths: 101 gives
  // /web/es-es/eventos/101. `idDeporte` stays a number while the ids in `RTE_SPORTS` are text, so
  // a strict comparison between them needs a conversion.
  const event = (
    id: number,
    days: number,
    time: [number, number],
    nombreEvento: string,
    lugar: string,
    poblacion: string,
    nombreProvincia: string,
    idDeporte: number,
  ) => ({
    id: String(id),
    nombreEvento,
    fechaEventoOrden: at(today, days, time[0], time[1]),
    // Addresses starting with "/" are on the sandbox; the answer makes them absolute.
    imagen: `/assets/local/images/events/${id}.jpg`,
    lugar,
    poblacion,
    nombreProvincia,
    dominio: `/web/es-es/eventos/${id}`,
    idDeporte,
  });
  // All lie in the future when seeded, but not in date order: 104 comes first, at 5 days, ahead of
  // 101 at 9. Each sport id used here appears in `RTE_SPORTS`; an event with an unlisted id would
  // have no commerce sport to relate to. Event 104 has an empty town, so its place is known only
  // by venue and province.
  const events = [
    event(101, 9, [7, 30], 'Carrera Popular Brivara 10K', 'Parque del Retiro', 'Madrid', 'Madrid', 12),
    event(102, 16, [6, 0], 'Trail Sierra de Guadarrama', 'Puerto de Navacerrada', 'Cercedilla', 'Madrid', 21),
    event(103, 23, [16, 0], 'Torneo de Pádel Brivara Club', 'Club de Pádel La Pinada', 'Paterna', 'Valencia', 33),
    event(104, 5, [8, 5], 'Salida ciclista por la costa', 'Puerto de Alicante', '', 'Alicante', 7),
    event(105, 30, [9, 0], 'Travesía a nado Playa de la Concha', 'Playa de la Concha', 'Donostia', 'Gipuzkoa', 5),
    event(106, 41, [8, 0], 'Triatlón Sprint Ciudad de Sevilla', 'Isla de la Cartuja', 'Sevilla', 'Sevilla', 40),
    event(107, 12, [18, 30], 'Quedada runner nocturna', 'Paseo Marítimo', 'Málaga', 'Málaga', 13),
    event(108, 20, [10, 0], 'Torneo de fútbol 7 infantil', 'Polideportivo Municipal', 'Zaragoza', 'Zaragoza', 1),
  ];

  // Turns the mapping into one record per commerce sport, each with a list of events platform ids.
  // Running yields `RTESports` with ids '12' and '13', which is how events 101 and 107 both count
  // as running.
  const relations = RTE_SPORTS.map(([code, ids]) => ({
    id: code,
    RTESports: ids.map((id) => ({ id })),
    hybrisSport: { code },
  }));

  // A null link or an omitted member leaves the property out altogether instead of storing null or
  // undefined, so readers must allow for its absence. The code is the id in capitals:
  // 'cupon-envio' becomes 'CUPON-ENVIO'. Each coupon runs from midnight UTC ten days ago to 22:59
  // UTC thirty days ahead, so all are within their dates on the day of seeding.
  const coupon = (
    id: string,
    priority: number,
    title: string,
    subtitle: string,
    description: string,
    link: string | null,
    memberUid?: string,
  ) => ({
    id,
    code: id.toUpperCase(),
    title,
    subtitle,
    description,
    image: [{ url: `/images/coupons/${id}.jpg` }],
    ...(link === null ? {} : { promotionLink: { url: link } }),
    priority,
    startDate: at(today, -10, 0),
    endDate: at(today, 30, 22, 59),
    ...(memberUid === undefined ? {} : { memberUid }),
  });
  // Three coupons belong to the demo member, one to the newcomer, and two name no member.
  // Priorities are not unique: the padel and free delivery coupons both have 3, so sorting by
  // priority alone does not decide between them.
  const coupons = [
    coupon(
      'cupon-running-15',
      2,
      '15 % en running',
      'En zapatillas y textil de running',
      'Disfruta de un 15 % de descuento en zapatillas y textil de running en tienda y en la web. No acumulable a otras promociones.',
      '/web/es-es/promociones/running-15',
      DEMO_UID,
    ),
    coupon(
      'cupon-cumple',
      1,
      'Feliz cumpleaños',
      '10 € de regalo este mes',
      'Por tu cumpleaños te regalamos 10 € para compras superiores a 50 €. Válido durante todo el mes.',
      '/web/es-es/promociones/cumpleanos',
      DEMO_UID,
    ),
    coupon(
      'cupon-padel-2x1',
      3,
      '2x1 en pelotas de pádel',
      'Botes de pelotas Roda',
      'Llévate dos botes de pelotas de pádel Roda Pro y paga solo uno. Solo en tiendas.',
      null,
      DEMO_UID,
    ),
    coupon(
      'cupon-envio',
      3,
      'Envío gratis',
      'En tu próximo pedido online',
      'Envío gratuito en tu próximo pedido de la tienda online, sin importe mínimo.',
      '/web/es-es/promociones/envio-gratis',
    ),
    coupon(
      'cupon-montana-20',
      5,
      '20 % en montaña',
      'Chaquetas y botas de montaña',
      'Un 20 % de descuento en chaquetas impermeables y botas de montaña seleccionadas.',
      '/web/es-es/promociones/montana-20',
    ),
    coupon(
      'cupon-bienvenida',
      1,
      'Bienvenido al club',
      '5 € en tu primera compra',
      'Te damos la bienvenida con 5 € de descuento en tu primera compra a partir de 30 €.',
      '/web/es-es/promociones/bienvenida',
      NEW_MEMBER_UID,
    ),
  ];

  // Each list passes through `byId`, so its records need a unique `id`; the version record is the
  // one exception. A new collection needs a name in `CONTENT_COLLECTIONS` and an entry here.
  return {
    [CONTENT_COLLECTIONS.version]: { current: version },
    [CONTENT_COLLECTIONS.configItems]: byId(configItems),
    [CONTENT_COLLECTIONS.onBoardingSlides]: byId(slides),
    [CONTENT_COLLECTIONS.configRegistration]: byId(registration),
    [CONTENT_COLLECTIONS.configHome]: byId(homeSections),
    [CONTENT_COLLECTIONS.baits]: byId(baits),
    [CONTENT_COLLECTIONS.blogs]: byId(blogs),
    [CONTENT_COLLECTIONS.events]: byId(events),
    [CONTENT_COLLECTIONS.relationsSports]: byId(relations),
    [CONTENT_COLLECTIONS.customerPromotions]: byId(coupons),
  };
};
