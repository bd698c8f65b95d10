// The interactions the app may post to "InteractionsDeepInsert", field by field. The tenant accepts a body only
// when it has exactly this shape; anything else is refused with the first problem found.

export const INTERACTION_TYPES = [
  'YY1_ACCESO_HOME_APP',
  'YY1_TIENDA_WEB_CLICK',
  'YY1_BLOG_CLICK',
  'YY1_EVENT_CLICK',
  'YY1_CUPON_CLICK',
  'YY1_PROD_RECOM_CLICK',
  'YY1_PROD_ESCANNER',
  'YY1_ULT_COMPR_CLICK',
  'MOB_APP_NOTIF_VIEWED',
  'OFFER_DISPLAY',
  'OFFER_CLICK',
] as const;

export type InteractionType = (typeof INTERACTION_TYPES)[number];

type ExtraField =
  'InteractionSourceDataURL' | 'InteractionInterests' | 'InteractionProducts' | 'CampaignID' | 'InteractionOffers';

interface TypeRule {
  required: ExtraField[];
  optional: ExtraField[];
  interestPrefix?: string;
  /** Fields that come together or not at all. */
  together?: ExtraField[];
}

const OFFER_FIELDS: ExtraField[] = ['InteractionSourceDataURL', 'CampaignID', 'InteractionOffers'];

const RULES: Record<InteractionType, TypeRule> = {
  YY1_ACCESO_HOME_APP: { required: [], optional: [] },
  YY1_TIENDA_WEB_CLICK: { required: ['InteractionSourceDataURL'], optional: [] },
  YY1_BLOG_CLICK: {
    required: ['InteractionSourceDataURL'],
    optional: ['InteractionInterests'],
    interestPrefix: 'BLOG_',
  },
  YY1_EVENT_CLICK: {
    required: [],
    optional: ['InteractionSourceDataURL', 'InteractionInterests'],
    interestPrefix: 'EVENTO_',
    together: ['InteractionSourceDataURL', 'InteractionInterests'],
  },
  YY1_CUPON_CLICK: { required: [], optional: ['InteractionSourceDataURL'] },
  YY1_PROD_RECOM_CLICK: { required: ['InteractionSourceDataURL'], optional: ['InteractionProducts'] },
  YY1_PROD_ESCANNER: { required: ['InteractionSourceDataURL'], optional: ['InteractionProducts'] },
  YY1_ULT_COMPR_CLICK: { required: [], optional: [] },
  MOB_APP_NOTIF_VIEWED: { required: [], optional: ['CampaignID'] },
  OFFER_DISPLAY: { required: [], optional: OFFER_FIELDS },
  OFFER_CLICK: { required: [], optional: OFFER_FIELDS },
};

const FIXED_FIELDS: Record<string, string> = {
  InteractionContactOrigin: 'MOBILE_APP_TOKEN',
  CommunicationMedium: 'MOBILE_APP',
  SourceSystem: 'TARVENO',
  MarketingArea: 'CXXGLOBAL',
};

const COMMON_FIELDS = new Set([
  ...Object.keys(FIXED_FIELDS),
  'InteractionContactId',
  'InteractionType',
  'InteractionTimeStampUTC',
]);

const UTC_MILLIS = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/** The interaction when the body has the expected shape, otherwise the reason (Spanish, for the OData error). */
export function checkInteractionBody(
  body: unknown,
): { ok: true; interaction: Record<string, unknown> } | { ok: false; reason: string } {
  if (!isObject(body)) return fail('El cuerpo debe ser un objeto JSON');
  const extraTop = Object.keys(body).filter((name) => name !== 'Interactions');
  if (extraTop.length > 0) return fail(`Propiedad desconocida "${extraTop[0]}"`);
  const list = body.Interactions;
  if (!Array.isArray(list) || list.length !== 1)
    return fail('"Interactions" debe ser una lista con una sola interacción');
  const interaction: unknown = list[0];
  if (!isObject(interaction)) return fail('La interacción debe ser un objeto');
  const reason = interactionProblem(interaction);
  return reason ? fail(reason) : { ok: true, interaction };
}

function interactionProblem(interaction: Record<string, unknown>): string | null {
  for (const [name, value] of Object.entries(FIXED_FIELDS)) {
    if (interaction[name] !== value) return `"${name}" debe ser "${value}"`;
  }
  const contactId = interaction.InteractionContactId;
  if (contactId !== null && (typeof contactId !== 'string' || contactId === '')) {
    return '"InteractionContactId" debe ser un texto no vacío o null';
  }
  const type = interaction.InteractionType;
  if (typeof type !== 'string' || !(INTERACTION_TYPES as readonly string[]).includes(type)) {
    return `Tipo de interacción desconocido: ${JSON.stringify(type)}`;
  }
  if (!isUtcMillis(interaction.InteractionTimeStampUTC)) {
    return '"InteractionTimeStampUTC" debe ser una fecha UTC ISO 8601 con milisegundos y "Z"';
  }
  const rule = RULES[type as InteractionType];
  const allowed = new Set<string>([...rule.required, ...rule.optional]);
  for (const name of Object.keys(interaction)) {
    if (!COMMON_FIELDS.has(name) && !allowed.has(name)) return `Propiedad "${name}" no admitida en ${type}`;
  }
  for (const name of rule.required) {
    if (!Object.hasOwn(interaction, name)) return `Falta "${name}" en ${type}`;
  }
  if (rule.together) {
    const present = rule.together.filter((name) => Object.hasOwn(interaction, name));
    if (present.length !== 0 && present.length !== rule.together.length) {
      return `${rule.together.join(' y ')} van juntos en ${type}`;
    }
  }
  for (const name of allowed) {
    if (!Object.hasOwn(interaction, name)) continue;
    const problem = fieldProblem(name as ExtraField, interaction[name], rule);
    if (problem) return problem;
  }
  return null;
}

function fieldProblem(name: ExtraField, value: unknown, rule: TypeRule): string | null {
  switch (name) {
    case 'InteractionSourceDataURL':
    case 'CampaignID':
      return typeof value === 'string' ? null : `"${name}" debe ser un texto`;
    case 'InteractionInterests':
      return listProblem(
        name,
        value,
        (entry) =>
          onlyKeys(entry, ['ItemOfInterest']) &&
          typeof entry.ItemOfInterest === 'string' &&
          entry.ItemOfInterest.length > (rule.interestPrefix ?? '').length &&
          entry.ItemOfInterest.startsWith(rule.interestPrefix ?? ''),
        `cada entrada lleva solo "ItemOfInterest", un texto que empieza por "${rule.interestPrefix ?? ''}"`,
      );
    case 'InteractionProducts':
      return listProblem(
        name,
        value,
        (entry) =>
          onlyKeys(entry, ['ProductOrigin', 'Product']) &&
          entry.ProductOrigin === 'BRIVARA_PRODUCT' &&
          typeof entry.Product === 'string' &&
          entry.Product !== '',
        'cada entrada lleva "ProductOrigin" "BRIVARA_PRODUCT" y un "Product" no vacío',
      );
    case 'InteractionOffers':
      return listProblem(
        name,
        value,
        (entry) =>
          onlyKeys(entry, ['MarketingOffer']) &&
          typeof entry.MarketingOffer === 'string' &&
          entry.MarketingOffer !== '',
        'cada entrada lleva solo "MarketingOffer", un texto no vacío',
      );
  }
}

function listProblem(
  name: string,
  value: unknown,
  valid: (entry: Record<string, unknown>) => boolean,
  rule: string,
): string | null {
  if (!Array.isArray(value) || value.length === 0) return `"${name}" debe ser una lista no vacía`;
  return value.every((entry) => isObject(entry) && valid(entry)) ? null : `"${name}": ${rule}`;
}

function onlyKeys(entry: Record<string, unknown>, keys: string[]): boolean {
  return Object.keys(entry).every((key) => keys.includes(key));
}

export function isUtcMillis(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const match = UTC_MILLIS.exec(value);
  if (!match) return false;
  const date = new Date(value);
  // Rejects impossible dates such as 2026-02-30, which Date would roll over.
  return !Number.isNaN(date.getTime()) && date.toISOString() === value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(reason: string): { ok: false; reason: string } {
  return { ok: false, reason };
}
