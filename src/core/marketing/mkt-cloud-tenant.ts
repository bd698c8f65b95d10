import { Injectable, Injector, inject } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import { DiagnosticLog } from '@core/diagnostic-log/diagnostic-log.service';
import type { NativeHttpRequest, NativeHttpResponse } from '@core/platform/native-http/native-http';
import { NativeHttp } from '@core/platform/native-http/native-http';
import { MktCloudError, describeFailure } from './mkt-cloud-error';
import {
  CONTACT_ORIGIN,
  CONTACT_SERVICE_READ,
  CONTACT_SERVICE_WRITE,
  COMMUNICATION_MEDIUM,
  DEVICE_ORIGIN,
  INTERACTION_SERVICE,
  type InteractionType,
  type PermissionValue,
  SOURCE_SYSTEM,
  SOURCE_SYSTEM_TYPE,
  answerMessage,
  commerceSportCode,
  entityKey,
  eventNeedsSport,
  interactionBody,
  interactionFields,
  localTimestamp,
  permissionQuery,
  registrationTimestamp,
  tenantBase,
} from './mkt-cloud-protocol';
import { SportRelations } from './sport-relations';

function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function header(headers: Record<string, string>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/**
 * Every request to the marketing-cloud tenant's OData services: the member's interactions, the
 * device registration and the marketing permission. Tenant requests go through the native HTTP
 * client (not the backend pipeline), each with a CSRF token fetched just before it. Nothing on a
 * first screen waits for one, so `MktCloudService` fetches this code on first use.
 */
@Injectable({ providedIn: 'root' })
export class MktCloudTenant {
  private readonly config = inject(APP_CONFIG);
  private readonly http = inject(NativeHttp);
  private readonly injector = inject(Injector);
  private readonly log = inject(DiagnosticLog);

  private readonly base = tenantBase(this.config.MKT_CLOUD_SERVER);

  /** A CSRF token fetched with the technical credential; the empty text when the answer has none. */
  async obtainCSRFToken(): Promise<string> {
    const response = await this.send({
      method: 'GET',
      url: `${this.base}${INTERACTION_SERVICE}$metadata`,
      headers: {
        Authorization: `Basic ${base64(`${this.config.mktCloudUser}:${this.config.mktCloudPassword}`)}`,
        'X-CSRF-Token': 'fetch',
      },
      responseType: 'text',
    });
    return header(response.headers, 'x-csrf-token') ?? '';
  }

  /** The headers of every tenant request; `shifted` puts the timestamp two hours back. */
  setHeadersMKTCloud(csrfToken: string, shifted = false, now = new Date()): Record<string, string> {
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-CSRF-Token': csrfToken,
      'Sap-Cuan-RequestTimestamp': shifted ? registrationTimestamp(now) : localTimestamp(now),
      'Sap-Cuan-SourceSystemType': SOURCE_SYSTEM_TYPE,
      'Sap-Cuan-SourceSystemId': SOURCE_SYSTEM,
    };
  }

  /** Attaches the device's registration id to the member's contact. */
  registerDevice(mktId: string, deviceToken: string): Promise<NativeHttpResponse> {
    const key = entityKey('AdditionalIDs', [
      ['ContactID', mktId],
      ['ContactOrigin', CONTACT_ORIGIN],
      ['InteractionContactAdditionalExternalID', deviceToken],
      ['InteractionContactAdditionalOrigin', DEVICE_ORIGIN],
    ]);
    return this.withToken('registerDevice', (csrf) => ({
      method: 'PUT',
      url: `${this.base}${CONTACT_SERVICE_WRITE}${key}`,
      headers: this.setHeadersMKTCloud(csrf, true),
      data: {},
    }));
  }

  /** Stores the member's marketing permission ("Y"/"N") for this device. */
  setMktCloudPermissions(mktId: string, deviceToken: string, value: PermissionValue): Promise<NativeHttpResponse> {
    const key = entityKey('MarketingPermissions', [
      ['ContactID', mktId],
      ['ContactOrigin', CONTACT_ORIGIN],
      ['ContactPermissionID', deviceToken],
      ['ContactPermissionOrigin', DEVICE_ORIGIN],
      ['MarketingArea', ''],
      ['CommunicationMedium', COMMUNICATION_MEDIUM],
    ]);
    return this.withToken('setMktCloudPermissions', (csrf) => ({
      method: 'PATCH',
      url: `${this.base}${CONTACT_SERVICE_WRITE}${key}`,
      headers: this.setHeadersMKTCloud(csrf),
      data: {
        PermissionUTCDateTime: new Date().toISOString(),
        PermissionGranted: value,
        PermissionSourceCommMedium: 'WEB',
        IsConfirmationRequired: false,
        PermissionNoteText: '',
      },
    }));
  }

  /** The stored permission of this device; the answer's `data` is the body as text. */
  async getMktCloudPermissions(_mktId: string, deviceToken: string): Promise<NativeHttpResponse> {
    const response = await this.withToken('getMktCloudPermissions', (csrf) => ({
      method: 'GET',
      url: `${this.base}${CONTACT_SERVICE_READ}MarketingPermissions?${permissionQuery(deviceToken)}`,
      headers: this.setHeadersMKTCloud(csrf),
      responseType: 'text',
    }));
    const data = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
    return { ...response, data };
  }

  /**
   * Reports what the member did, with `contactId` (the phone's registration id, read once the
   * interaction is ready to go) as its contact. Nobody waits for it: the outcome is logged, and
   * the answer says whether it was sent (it never rejects).
   */
  async sendMKTCustomInteraction(
    type: InteractionType,
    data: unknown,
    contactId: () => Promise<string | null>,
  ): Promise<boolean> {
    try {
      let eventSportCode: string | null = null;
      if (type === 'YY1_EVENT_CLICK' && eventNeedsSport(data)) {
        eventSportCode = await this.translateRTEEventSportToHybrisSport(data as { idDeporte?: unknown });
        if (eventSportCode === null) {
          this.log.log(`Interacción(${type}) no enviada: el deporte del evento no tiene relación`);
          return false;
        }
      }
      const body = interactionBody(
        type,
        await contactId(),
        new Date(),
        interactionFields(type, data, { webSiteUrl: this.config.webSiteUrl, eventSportCode }),
      );
      await this.request((csrf) => ({
        method: 'POST',
        url: `${this.base}${INTERACTION_SERVICE}InteractionsDeepInsert`,
        headers: this.setHeadersMKTCloud(csrf),
        data: body,
      }));
      this.log.log(`Interacción(${type}) enviada correctamente`);
      return true;
    } catch (error) {
      this.log.error(`Error enviando interacción(${type}). Error: ${describeFailure(error)}`);
      return false;
    }
  }

  /** The commerce sport code of an event's sport, from freshly fetched relations; null without a match. */
  async translateRTEEventSportToHybrisSport(event: { idDeporte?: unknown }): Promise<string | null> {
    const relations = await this.injector.get(SportRelations).getRelationSports();
    return commerceSportCode(event.idDeporte, relations);
  }

  /** An operation the caller waits for: failures are logged as "Error en <operation>" and passed on. */
  private async withToken(
    operation: string,
    build: (csrfToken: string) => NativeHttpRequest,
  ): Promise<NativeHttpResponse> {
    try {
      return await this.request(build);
    } catch (error) {
      this.log.error(`Error en ${operation}`, describeFailure(error));
      throw error;
    }
  }

  /** A fresh token, then the request; a failed token request fails before the request is sent. */
  private async request(build: (csrfToken: string) => NativeHttpRequest): Promise<NativeHttpResponse> {
    const csrfToken = await this.obtainCSRFToken();
    return this.send(build(csrfToken));
  }

  private async send(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    let response: NativeHttpResponse;
    try {
      response = await this.http.request(request);
    } catch (error) {
      throw new MktCloudError(null, describeFailure(error));
    }
    if (response.status < 200 || response.status >= 300) {
      throw new MktCloudError(response.status, answerMessage(response.data));
    }
    return response;
  }
}
