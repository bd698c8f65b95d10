import { offerOf, type PushNotification } from './push-notification';

export const CONTACT_ORIGIN = 'BRIVARA_CONSUMER';
export const DEVICE_ORIGIN = 'MOBILE_APP_TOKEN';
export const COMMUNICATION_MEDIUM = 'MOBILE_APP';
export const SOURCE_SYSTEM_TYPE = 'EXT';
export const SOURCE_SYSTEM = 'TARVENO';
export const MARKETING_AREA = 'CXXGLOBAL';
export const PRODUCT_ORIGIN = 'BRIVARA_PRODUCT';

export const ODATA_ROOT = '/sap/opu/odata/sap/';
export const INTERACTION_SERVICE = `${ODATA_ROOT}API_MKT_INTERACTION_SRV/`;
export const CONTACT_SERVICE_WRITE = `${ODATA_ROOT}API_MKT_CONTACT_SRV;v=0003/`;
export const CONTACT_SERVICE_READ = `${ODATA_ROOT}API_MKT_CONTACT_SRV;v=0002/`;

export type InteractionType =
  | 'YY1_ACCESO_HOME_APP'
  | 'YY1_TIENDA_WEB_CLICK'
  | 'YY1_BLOG_CLICK'
  | 'YY1_EVENT_CLICK'
  | 'YY1_CUPON_CLICK'
  | 'YY1_PROD_RECOM_CLICK'
  | 'YY1_PROD_ESCANNER'
  | 'YY1_ULT_COMPR_CLICK'
  | 'MOB_APP_NOTIF_VIEWED'
  | 'OFFER_DISPLAY'
  | 'OFFER_CLICK';

export type PermissionValue = 'Y' | 'N';

/**
 * The tenant's base address: the setting followed by ":443", unless the setting already names
 * a port (the development record does, the sandbox cannot listen on 443).
 */
export function tenantBase(server: string): string {
  const trimmed = server.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\/[^/]*:\d+$/i.test(trimmed) ? trimmed : `${trimmed}:443`;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Local date and time as "YYYY-MM-DDTHH:mm:ss", no zone. */
export function localTimestamp(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The device registration's timestamp: two hours before the local time. */
export function registrationTimestamp(date: Date): string {
  return localTimestamp(new Date(date.getTime() - 2 * 60 * 60 * 1000));
}

/** Characters that keep their meaning in an OData address, percent-encoded too. */
const reservedInPath = /[!'()*]/g;

function percentEncode(text: string): string {
  return encodeURIComponent(text).replace(
    reservedInPath,
    (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * An OData text literal, percent-encoded for the address: quotes inside doubled, the whole
 * value encoded, so that no value can change the key or the filter it sits in.
 */
export function odataText(value: string): string {
  return `'${percentEncode(value.replace(/'/g, "''"))}'`;
}

/** `Entity(Name='value',…)` with the key parts in the given order. */
export function entityKey(entitySet: string, key: [string, string][]): string {
  return `${entitySet}(${key.map(([name, value]) => `${name}=${odataText(value)}`).join(',')})`;
}

/** The query options of the permission read, in their order, spaces and quotes encoded. */
export function permissionQuery(deviceToken: string): string {
  const filter = `ContactPermissionOrigin eq '${DEVICE_ORIGIN}' and ContactPermissionID eq '${deviceToken.replace(/'/g, "''")}'`;
  return [
    ['$top', '100'],
    ['$format', 'json'],
    ['$select', 'ContactPermission'],
    ['$filter', filter],
  ]
    .map(([name, value]) => `${name}=${percentEncode(value)}`)
    .join('&');
}

const MAX_MESSAGE = 300;

/** The message of a failed answer: the OData error text, or the body text, shortened. */
export function answerMessage(data: unknown): string {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data) as unknown;
    } catch {
      message = data;
    }
  }
  if (typeof message === 'object' && message !== null) {
    const error = (message as { error?: { message?: { value?: unknown } | string } }).error;
    const inner = typeof error?.message === 'object' ? error.message.value : error?.message;
    message = typeof inner === 'string' ? inner : JSON.stringify(message);
  }
  const text = typeof message === 'string' ? message : String(message ?? '');
  return text.length > MAX_MESSAGE ? `${text.slice(0, MAX_MESSAGE)}…` : text;
}

/** Only the first "Ñ" of a sport code becomes "NY". */
export function sportCodeForInterest(code: string): string {
  return code.replace('Ñ', 'NY');
}

export interface SportRelationRecord {
  RTESports?: { id?: unknown }[];
  hybrisSport?: { code?: string };
}

/**
 * The commerce sport code of an events-platform sport id: the first relation listing that id
 * (compared as text), or null when none does.
 */
export function commerceSportCode(sportId: unknown, relations: readonly SportRelationRecord[]): string | null {
  if (sportId === null || sportId === undefined || sportId === '') return null;
  const wanted = String(sportId);
  const relation = relations.find((entry) => (entry.RTESports ?? []).some((sport) => sport?.id === wanted));
  return relation?.hybrisSport?.code ?? null;
}

type Fields = Record<string, unknown>;

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function productFields(sourceUrl: string, product: string | undefined): Fields {
  return {
    InteractionSourceDataURL: sourceUrl,
    InteractionProducts: product === undefined ? undefined : [{ ProductOrigin: PRODUCT_ORIGIN, Product: product }],
  };
}

function offerFields(notification: PushNotification): Fields {
  const offer = offerOf(notification);
  const offerId = offer?.id === undefined || offer.id === null || offer.id === '' ? undefined : String(offer.id);
  return {
    InteractionSourceDataURL: text(offer?.target),
    CampaignID: text(notification.additionalData?.campaignID),
    InteractionOffers: offerId === undefined ? undefined : [{ MarketingOffer: offerId }],
  };
}

/**
 * The fields a type adds to the interaction, from the data its sender gives. `eventSportCode` is
 * the commerce sport code already looked up for an event. Missing values are left out.
 */
export function interactionFields(
  type: InteractionType,
  data: unknown,
  context: { webSiteUrl: string; eventSportCode?: string | null },
): Fields {
  const given = record(data);
  let fields: Fields;
  switch (type) {
    case 'YY1_TIENDA_WEB_CLICK':
      fields = { InteractionSourceDataURL: text(data) };
      break;
    case 'YY1_BLOG_CLICK': {
      const sports = Array.isArray(given['sports']) ? (given['sports'] as unknown[]) : [];
      const codes = sports.map((sport) => text(record(sport)['code'])).filter((code) => code !== undefined);
      fields = {
        InteractionSourceDataURL: typeof given['link'] === 'string' ? given['link'] : '',
        InteractionInterests:
          codes.length > 0
            ? codes.map((code) => ({ ItemOfInterest: `BLOG_${sportCodeForInterest(code)}` }))
            : undefined,
      };
      break;
    }
    case 'YY1_EVENT_CLICK':
      fields =
        text(given['dominio']) && context.eventSportCode
          ? {
              InteractionSourceDataURL: given['dominio'],
              InteractionInterests: [{ ItemOfInterest: `EVENTO_${sportCodeForInterest(context.eventSportCode)}` }],
            }
          : {};
      break;
    case 'YY1_CUPON_CLICK':
      fields = { InteractionSourceDataURL: text(record(given['promotionLink'])['url']) };
      break;
    case 'YY1_PROD_RECOM_CLICK':
      fields = productFields(`${context.webSiteUrl}/es-es${text(given['url']) ?? ''}`, text(given['code']));
      break;
    case 'YY1_PROD_ESCANNER': {
      const code = text(given['code']);
      fields = productFields(
        `${context.webSiteUrl}/es-es${text(given['url']) ?? ''}`,
        code?.startsWith('100') ? code : text(given['baseProduct']),
      );
      break;
    }
    case 'MOB_APP_NOTIF_VIEWED':
      fields = { CampaignID: text((given as PushNotification).additionalData?.campaignID) };
      break;
    case 'OFFER_DISPLAY':
    case 'OFFER_CLICK':
      fields = offerFields(given as PushNotification);
      break;
    default:
      fields = {};
  }
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

/** Whether an event interaction needs the sport relations (it has an address and a sport id). */
export function eventNeedsSport(data: unknown): boolean {
  const given = record(data);
  const sportId = given['idDeporte'];
  return text(given['dominio']) !== undefined && sportId !== undefined && sportId !== null && sportId !== '';
}

/** The interaction body: one interaction with the common fields and those of its type. */
export function interactionBody(
  type: InteractionType,
  contactId: string | null,
  now: Date,
  fields: Fields,
): { Interactions: Fields[] } {
  return {
    Interactions: [
      {
        InteractionContactOrigin: DEVICE_ORIGIN,
        InteractionContactId: contactId || null,
        CommunicationMedium: COMMUNICATION_MEDIUM,
        InteractionType: type,
        InteractionTimeStampUTC: now.toISOString(),
        SourceSystem: SOURCE_SYSTEM,
        MarketingArea: MARKETING_AREA,
        ...fields,
      },
    ],
  };
}
