// The pages of the retailer's web site, web shop and club site that the app opens or embeds.
import type { SandboxDatabase } from '../context.ts';
import { escapeHtml, euros, page, titleFromSlug } from './html.ts';

export interface RenderedPage {
  status: 200 | 404;
  html: string;
}

const SHOP_NAV = [
  { label: 'Tienda', href: '/web/es-es/' },
  { label: 'Brivara Club', href: '/web/es-es/brivara-club' },
  { label: 'Ayuda', href: '/web/es-es/ayuda' },
];

const CLUB_NAV = [
  { label: 'Inicio', href: '/club/es/home' },
  { label: 'Ventajas', href: '/club/es/ventajas' },
  { label: 'Tienda', href: '/web/es-es/' },
];

const SESSION_NOTICE = 'Has accedido con tu cuenta de Brivara Club.';

interface ShopProduct {
  code: string;
  name: string;
  brand: string;
  sport: string;
  price: number | null;
  discount: number;
  image: string | null;
}

function shopPage(title: string, body: string, signedIn = false, status: 200 | 404 = 200): RenderedPage {
  return {
    status,
    html: page({
      title,
      site: 'Brivara',
      home: '/web',
      nav: SHOP_NAV,
      body,
      notice: signedIn ? SESSION_NOTICE : undefined,
    }),
  };
}

function clubPage(title: string, body: string): RenderedPage {
  return { status: 200, html: page({ title, site: 'Brivara Club', home: '/club', nav: CLUB_NAV, body }) };
}

function paragraphs(texts: string[]): string {
  return texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');
}

function sections(parts: [string, string[]][]): string {
  return parts.map(([heading, texts]) => `<h2>${escapeHtml(heading)}</h2>\n${paragraphs(texts)}`).join('\n');
}

function readProducts(db: SandboxDatabase): ShopProduct[] {
  return db
    .collection('products')
    .all()
    .flatMap((record) => {
      if (typeof record.code !== 'string') return [];
      const images = Array.isArray(record.images) ? (record.images as { url?: unknown }[]) : [];
      const image = typeof images[0]?.url === 'string' ? images[0].url : null;
      return [
        {
          code: record.code,
          name: typeof record.productDisplayName === 'string' ? record.productDisplayName : `Producto ${record.code}`,
          brand: typeof record.brand === 'string' ? record.brand : '',
          sport: typeof record.sport === 'string' ? record.sport : '',
          price: typeof record.price === 'number' ? record.price : null,
          discount: typeof record.discount === 'number' ? record.discount : 0,
          image,
        },
      ];
    });
}

function priceHtml(product: ShopProduct): string {
  if (product.price === null) return '';
  if (product.discount > 0) {
    const final = Math.round(product.price * (100 - product.discount)) / 100;
    return `<span class="price">${escapeHtml(euros(final))}<span class="old">${escapeHtml(euros(product.price))}</span></span> <span class="badge">-${product.discount}%</span>`;
  }
  return `<span class="price">${escapeHtml(euros(product.price))}</span>`;
}

function productImage(product: ShopProduct): string {
  const src = product.image ? `/assets/public${product.image}` : `/assets/public/images/products/${product.code}.jpg`;
  return `<img src="${escapeHtml(src)}" alt="${escapeHtml(product.name)}" loading="lazy">`;
}

function productCard(product: ShopProduct): string {
  return `<a class="card" href="/web/p/${encodeURIComponent(product.code)}">${productImage(product)}
<div>${escapeHtml(product.name)}</div>
<div class="muted">${escapeHtml(product.brand)}</div>
${priceHtml(product)}</a>`;
}

export function siteHome(): RenderedPage {
  return shopPage(
    'Brivara, tu tienda de deportes',
    `${paragraphs(['Más de 60 tiendas en toda España y la tienda online con todo lo que necesitas para tu deporte.'])}
<p><a class="button" href="/web/es-es/">Entrar en la tienda online</a></p>
<h2>Brivara Club</h2>
<p>Hazte socio gratis y acumula descuento con cada compra. <a href="/web/es-es/brivara-club">Descubre las ventajas</a>.</p>`,
  );
}

export function shopHome(db: SandboxDatabase, signedIn: boolean): RenderedPage {
  const products = readProducts(db);
  const sports = [...new Set(products.map((product) => product.sport).filter((sport) => sport !== ''))];
  const sportLinks = sports
    .map((sport) => `<a class="card" href="/web/es-es/${encodeURIComponent(slugify(sport))}">${escapeHtml(sport)}</a>`)
    .join('\n');
  const featured = products.slice(0, 8).map(productCard).join('\n');
  return shopPage(
    'Tienda online',
    `<p>Envío gratis a tienda y devoluciones en 30 días.</p>
${sports.length > 0 ? `<h2>Deportes</h2>\n<div class="grid">${sportLinks}</div>` : ''}
${featured ? `<h2>Destacados</h2>\n<div class="grid">${featured}</div>` : '<p class="muted">No hay productos destacados en este momento.</p>'}`,
    signedIn,
  );
}

export function productPage(db: SandboxDatabase, code: string, signedIn: boolean): RenderedPage {
  const product = readProducts(db).find((candidate) => candidate.code === code);
  if (!product) {
    return shopPage(
      'Producto no encontrado',
      `<p>El producto ${escapeHtml(code.slice(0, 40))} no está disponible en la tienda online.</p><p><a href="/web/es-es/">Volver a la tienda</a></p>`,
      signedIn,
      404,
    );
  }
  return shopPage(
    product.name,
    `<div class="product"><div class="card">${productImage(product)}</div>
<div>
<p class="muted">${escapeHtml(product.brand)}${product.sport ? ` · ${escapeHtml(product.sport)}` : ''} · Ref. ${escapeHtml(product.code)}</p>
<p>${priceHtml(product)}</p>
<p>Recogida gratis en tienda en 48 horas o envío a domicilio en 2-4 días laborables.</p>
<p><a class="button" href="/web/es-es/cesta">Añadir a la cesta</a></p>
</div></div>`,
    signedIn,
  );
}

const LEGAL_PAGES: Record<string, () => RenderedPage> = {
  'cookies-policy': () =>
    shopPage(
      'Política de cookies',
      sections([
        [
          '¿Qué son las cookies?',
          [
            'Las cookies son pequeños archivos que se guardan en tu dispositivo cuando visitas nuestra web o usas nuestra app. Nos permiten recordar tus preferencias y entender cómo se usan nuestros servicios.',
          ],
        ],
        [
          'Cookies que usamos',
          [
            'Técnicas: necesarias para que la web y la app funcionen, por ejemplo para mantener tu sesión o tu cesta.',
            'De análisis: nos ayudan a medir el uso de la web para mejorarla.',
            'Publicitarias: muestran ofertas adaptadas a tus intereses, solo si las aceptas.',
          ],
        ],
        [
          'Cómo gestionarlas',
          [
            'Puedes aceptar, rechazar o configurar las cookies en cualquier momento desde el panel de configuración o desde los ajustes de tu navegador.',
          ],
        ],
      ]),
    ),
  'app-policy': () =>
    shopPage(
      'Condiciones generales de la app',
      sections([
        [
          'Objeto',
          [
            'Estas condiciones regulan el uso de la app de Brivara Club, que permite consultar tu descuento acumulado, tus cupones, tu tarjeta virtual y tu histórico de compras.',
          ],
        ],
        [
          'Uso de la app',
          [
            'La app es gratuita. Necesitas una cuenta de Brivara Club para acceder a las funciones de socio. Eres responsable de custodiar tu contraseña.',
          ],
        ],
        [
          'Notificaciones',
          [
            'Si lo autorizas, te enviaremos notificaciones con ofertas y novedades. Puedes retirar el permiso desde la configuración de la app.',
          ],
        ],
      ]),
    ),
  normas_uso: () =>
    shopPage(
      'Condiciones generales de socios de Brivara Club',
      sections([
        [
          'Alta en el club',
          [
            'Puede ser socio cualquier persona mayor de 14 años con residencia en España. El alta es gratuita y se realiza en tienda, en la web o en la app.',
          ],
        ],
        [
          'Descuento acumulado',
          [
            'Cada compra suma a tu volumen anual. Según el tramo alcanzado obtienes un porcentaje de descuento que se aplica en tus siguientes compras.',
          ],
        ],
        ['Baja', ['Puedes darte de baja en cualquier momento desde tu perfil o en cualquier tienda.']],
      ]),
    ),
  privacy: () =>
    shopPage(
      'Política de protección de datos',
      sections([
        [
          'Responsable',
          [
            'Brivara Deportes S.L., con domicilio en Madrid, es la responsable del tratamiento de tus datos personales.',
          ],
        ],
        [
          'Finalidades',
          [
            'Gestionar tu cuenta de socio, tus compras y devoluciones y, si lo consientes, enviarte comunicaciones comerciales personalizadas.',
          ],
        ],
        [
          'Tus derechos',
          [
            'Puedes ejercer tus derechos de acceso, rectificación, supresión, oposición, limitación y portabilidad escribiendo a privacidad@brivara.es.',
          ],
        ],
      ]),
    ),
  'brivara-club': () =>
    shopPage(
      'Ventajas Brivara Club',
      `<p>Ser socio de Brivara Club es gratis y tiene premio desde la primera compra.</p>
<div class="grid">
<div class="card"><strong>Descuento acumulado</strong><p>Hasta un 10 % en tus compras según tu volumen anual.</p></div>
<div class="card"><strong>Cupones exclusivos</strong><p>Ofertas para socios en tus deportes favoritos.</p></div>
<div class="card"><strong>Eventos</strong><p>Carreras, rutas y clases organizadas por tus tiendas.</p></div>
<div class="card"><strong>Tarjeta virtual</strong><p>Lleva tu tarjeta en el móvil y enséñala en caja.</p></div>
</div>`,
    ),
};

export function shopSection(db: SandboxDatabase, path: string, signedIn: boolean): RenderedPage {
  const segments = path.split('/').filter((segment) => segment !== '');
  const product = /(?:^|\/)p\/([^/]+)\/?$/.exec(path);
  if (product) return productPage(db, product[1], signedIn);
  if (segments.length === 1 && segments[0] === 'es-es') return shopHome(db, signedIn);
  if (segments.length === 2 && segments[0] === 'es-es' && Object.hasOwn(LEGAL_PAGES, segments[1]))
    return LEGAL_PAGES[segments[1]]();
  if (segments.length === 0) return siteHome();
  const title = titleFromSlug(segments[segments.length - 1]) || 'Brivara';
  return shopPage(
    title,
    `<p>Descubre nuestra selección de ${escapeHtml(title.toLocaleLowerCase('es'))} en la tienda online y en tu tienda Brivara más cercana.</p>
<p><a href="/web/es-es/">Volver a la tienda</a></p>`,
    signedIn,
  );
}

export function clubSection(path: string): RenderedPage {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || (segments.length === 2 && segments[0] === 'es' && segments[1] === 'home')) {
    return clubPage(
      'Brivara Club',
      `<p><img src="/assets/local/images/club/logo.svg" alt="Logotipo de Brivara Club" width="96" height="96"></p>
<p>El club de los que hacen deporte. Suma descuento con cada compra y disfruta de ventajas exclusivas.</p>
${sections([
  [
    'Cómo funciona',
    [
      'Enseña tu tarjeta virtual al pagar en tienda o inicia sesión en la tienda online. Tus compras del año suman a tu descuento acumulado.',
    ],
  ],
  [
    'Tramos de descuento',
    [
      'Cada tramo de compras que alcanzas en el año suma un 2,5 % de descuento, hasta un 10 %.',
      'El descuento conseguido se aplica en tus compras del año siguiente.',
    ],
  ],
  [
    'Eventos y cupones',
    ['Te avisamos de los eventos de tus deportes y de los cupones que tienes disponibles en la app.'],
  ],
])}`,
    );
  }
  const title = titleFromSlug(segments[segments.length - 1]) || 'Brivara Club';
  return clubPage(
    title,
    `<p>Toda la información de ${escapeHtml(title.toLocaleLowerCase('es'))} para socios de Brivara Club.</p><p><a href="/club/es/home">Volver al inicio</a></p>`,
  );
}

const TRACKING_STATUS: Record<string, string> = {
  WAITING: 'Pendiente de envío',
  SHIPPED: 'En camino',
  READY_FOR_PICKUP: 'Listo para recoger en tienda',
  DELIVERY_COMPLETED: 'Entregado',
  CANCELLED: 'Cancelado',
};

/** Tracking page of one shipment, at publicAssetsUrl + "/es-es/consignment-tracking/<code>/tracking/". */
export function consignmentTrackingPage(db: SandboxDatabase, code: string, signedIn: boolean): RenderedPage {
  let status: string | null = null;
  let orderCode: string | null = null;
  for (const order of db.collection('orders').all()) {
    const consignments = Array.isArray(order.consignments) ? (order.consignments as Record<string, unknown>[]) : [];
    const found = consignments.find((consignment) => consignment?.code === code);
    if (found) {
      status = typeof found.status === 'string' ? (TRACKING_STATUS[found.status] ?? found.status) : null;
      orderCode = typeof order.code === 'string' ? order.code : null;
      break;
    }
  }
  const shortCode = escapeHtml(code.slice(0, 40));
  if (orderCode === null) {
    return shopPage(
      'Seguimiento de tu envío',
      `<p>No encontramos el envío ${shortCode}. Revisa el código o vuelve a intentarlo más tarde.</p>`,
      signedIn,
      404,
    );
  }
  return shopPage(
    'Seguimiento de tu envío',
    `<p>Envío <strong>${shortCode}</strong> del pedido ${escapeHtml(orderCode)}.</p>
${status ? `<p>Estado: <strong>${escapeHtml(status)}</strong></p>` : ''}
<p class="muted">Recibirás un aviso por correo electrónico en cada cambio de estado.</p>`,
    signedIn,
  );
}

function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
