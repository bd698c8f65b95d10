import {
  commerceSportCode,
  entityKey,
  interactionBody,
  interactionFields,
  type InteractionType,
  localTimestamp,
  permissionQuery,
  registrationTimestamp,
  sportCodeForInterest,
  tenantBase,
} from './mkt-cloud-protocol';

const web = 'https://web.test';
const notification = {
  title: 'Rebajas',
  message: 'Hasta un 30 %',
  additionalData: {
    campaignID: '4021',
    offer: { id: '77', name: 'Oferta running', image: 'https://img.test/o.png', target: 'https://web.test/o' },
  },
};

describe('tenantBase', () => {
  it.each([
    ['https://tenant.test', 'https://tenant.test:443'],
    ['https://tenant.test/', 'https://tenant.test:443'],
    ['http://127.0.0.1:4455', 'http://127.0.0.1:4455'],
    ['https://tenant.test:8443/', 'https://tenant.test:8443'],
  ])('addresses %s as %s', (server, base) => {
    expect(tenantBase(server)).toBe(base);
  });
});

describe('request timestamps', () => {
  it('writes the local time without zone, and the registration two hours earlier', () => {
    expect(localTimestamp(new Date(2026, 2, 14, 10, 0, 0))).toBe('2026-03-14T10:00:00');
    expect(registrationTimestamp(new Date(2026, 2, 14, 10, 0, 0))).toBe('2026-03-14T08:00:00');
    expect(registrationTimestamp(new Date(2026, 2, 14, 1, 0, 0))).toBe('2026-03-13T23:00:00');
    expect(localTimestamp(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05T07:08:09');
  });
});

describe('OData addresses', () => {
  it('keeps the key parts in order and quotes and encodes every value', () => {
    expect(
      entityKey('AdditionalIDs', [
        ['ContactID', "O'Brien"],
        ['InteractionContactAdditionalExternalID', 'a b,c)/'],
        ['MarketingArea', ''],
      ]),
    ).toBe(
      "AdditionalIDs(ContactID='O%27%27Brien',InteractionContactAdditionalExternalID='a%20b%2Cc%29%2F',MarketingArea='')",
    );
  });

  it('asks for the permission with the options in order and the token quoted inside the filter', () => {
    const query = permissionQuery("bpr-1' or ContactPermissionID ne '");
    expect(query).toBe(
      '$top=100&$format=json&$select=ContactPermission&$filter=' +
        encodeURIComponent(
          "ContactPermissionOrigin eq 'MOBILE_APP_TOKEN' and ContactPermissionID eq 'bpr-1'' or ContactPermissionID ne '''",
        ).replace(/'/g, '%27'),
    );
    expect(decodeURIComponent(query.split('$filter=')[1])).toBe(
      "ContactPermissionOrigin eq 'MOBILE_APP_TOKEN' and ContactPermissionID eq 'bpr-1'' or ContactPermissionID ne '''",
    );
  });
});

describe('interactionFields', () => {
  it.each<[InteractionType, unknown, Record<string, unknown>, string | null]>([
    ['YY1_ACCESO_HOME_APP', undefined, {}, null],
    ['YY1_ULT_COMPR_CLICK', undefined, {}, null],
    ['YY1_TIENDA_WEB_CLICK', 'https://web.test/es-es/', { InteractionSourceDataURL: 'https://web.test/es-es/' }, null],
    [
      'YY1_BLOG_CLICK',
      { link: 'https://blog.test/p', sports: [{ code: 'RUNNING' }, { code: 'ESQUÑIÑ' }] },
      {
        InteractionSourceDataURL: 'https://blog.test/p',
        InteractionInterests: [{ ItemOfInterest: 'BLOG_RUNNING' }, { ItemOfInterest: 'BLOG_ESQUNYIÑ' }],
      },
      null,
    ],
    ['YY1_BLOG_CLICK', { title: 'Sin enlace', sports: [] }, { InteractionSourceDataURL: '' }, null],
    [
      'YY1_EVENT_CLICK',
      { dominio: 'https://eventos.test/1', idDeporte: 12 },
      {
        InteractionSourceDataURL: 'https://eventos.test/1',
        InteractionInterests: [{ ItemOfInterest: 'EVENTO_MONTANYA' }],
      },
      'MONTAÑA',
    ],
    ['YY1_EVENT_CLICK', { nombreEvento: 'Sin dominio', idDeporte: 12 }, {}, 'MONTAÑA'],
    [
      'YY1_CUPON_CLICK',
      { promotionLink: { url: 'https://web.test/c' } },
      { InteractionSourceDataURL: 'https://web.test/c' },
      null,
    ],
    ['YY1_CUPON_CLICK', { promotionLink: null }, {}, null],
    [
      'YY1_PROD_RECOM_CLICK',
      { code: '1000553314', url: '/p/1000553314' },
      {
        InteractionSourceDataURL: 'https://web.test/es-es/p/1000553314',
        InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: '1000553314' }],
      },
      null,
    ],
    [
      'YY1_PROD_ESCANNER',
      { code: '100055331401', baseProduct: '1000553314', url: '/p/1000553314' },
      {
        InteractionSourceDataURL: 'https://web.test/es-es/p/1000553314',
        InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: '100055331401' }],
      },
      null,
    ],
    [
      'YY1_PROD_ESCANNER',
      { code: '8436572000007', baseProduct: '1000553314', url: '/p/1000553314' },
      {
        InteractionSourceDataURL: 'https://web.test/es-es/p/1000553314',
        InteractionProducts: [{ ProductOrigin: 'BRIVARA_PRODUCT', Product: '1000553314' }],
      },
      null,
    ],
    ['MOB_APP_NOTIF_VIEWED', notification, { CampaignID: '4021' }, null],
    ['MOB_APP_NOTIF_VIEWED', { title: 'Sin datos' }, {}, null],
    [
      'OFFER_DISPLAY',
      notification,
      {
        InteractionSourceDataURL: 'https://web.test/o',
        CampaignID: '4021',
        InteractionOffers: [{ MarketingOffer: '77' }],
      },
      null,
    ],
    [
      'OFFER_CLICK',
      { additionalData: { offer: { id: 78, name: 'Sin destino' } } },
      { InteractionOffers: [{ MarketingOffer: '78' }] },
      null,
    ],
  ])('%s with %j adds %j', (type, data, expected, eventSportCode) => {
    expect(interactionFields(type, data, { webSiteUrl: web, eventSportCode })).toEqual(expected);
  });
});

describe('interactionBody', () => {
  it('holds one interaction with the common fields, a null contact without a device id', () => {
    const body = interactionBody('YY1_ACCESO_HOME_APP', null, new Date(Date.UTC(2026, 2, 14, 7, 0, 0, 123)), {});
    expect(body).toEqual({
      Interactions: [
        {
          InteractionContactOrigin: 'MOBILE_APP_TOKEN',
          InteractionContactId: null,
          CommunicationMedium: 'MOBILE_APP',
          InteractionType: 'YY1_ACCESO_HOME_APP',
          InteractionTimeStampUTC: '2026-03-14T07:00:00.123Z',
          SourceSystem: 'TARVENO',
          MarketingArea: 'CXXGLOBAL',
        },
      ],
    });
  });
});

describe('sport codes', () => {
  it('turns only the first "Ñ" into "NY"', () => {
    expect(sportCodeForInterest('ÑAÑA')).toBe('NYAÑA');
    expect(sportCodeForInterest('RUNNING')).toBe('RUNNING');
  });

  const relations = [
    { RTESports: [{ id: '3' }, { id: '12' }], hybrisSport: { code: 'MONTAÑA' } },
    { RTESports: [{ id: '12' }], hybrisSport: { code: 'OTRO' } },
    { RTESports: [{ id: 7 }], hybrisSport: { code: 'NUMERICO' } },
  ];

  it.each([
    [12, 'MONTAÑA'],
    ['3', 'MONTAÑA'],
    [99, null],
    [7, null],
    [null, null],
  ])('finds the commerce sport of events-platform id %j: %j', (id, code) => {
    expect(commerceSportCode(id, relations)).toBe(code);
  });
});
