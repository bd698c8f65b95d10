import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { APP_CONFIG } from '@core/config/app-config';
import { environment } from '@environments/environment';
import { firstValueFrom } from 'rxjs';
import { EventsService, type RTEEvent, sortEventsByDate } from './events.service';

const feed = `${environment.apiUrl}/rte-custom-events`;

describe('EventsService', () => {
  let http: HttpTestingController;
  let service: EventsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: APP_CONFIG, useValue: environment }],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(EventsService);
  });

  afterEach(() => http.verify());

  it.each([
    [['running', 'padel'], `${feed}?sportIds=running,padel`],
    [['trail&run', 'a,b', 'x y'], `${feed}?sportIds=trail%26run,a%2Cb,x%20y`],
    [[], feed],
    [['', 'padel'], feed],
  ])('asks for the events of %j at %s', (codes, url) => {
    service.getFilteredEvents(codes).subscribe();
    http.expectOne({ method: 'GET', url }).flush([]);
  });

  it('answers the items of the sport relations', async () => {
    const relations = firstValueFrom(service.getRelationsSports());
    const items = [{ RTESports: [{ id: '12' }], hybrisSport: { code: 'running' } }];
    http.expectOne(`${environment.apiUrl}/relations-sports`).flush({ items });
    expect(await relations).toEqual(items);
  });
});

describe('sortEventsByDate', () => {
  const event = (id: string, fechaEventoOrden: string): RTEEvent => ({ id, nombreEvento: id, fechaEventoOrden });

  it('puts the latest date first, keeps equal dates in order and unreadable dates last', () => {
    const sorted = sortEventsByDate([
      event('early', '2026-03-01T09:00:00Z'),
      event('broken', 'pronto'),
      event('late', '2026-09-01T09:00:00Z'),
      event('late-twin', '2026-09-01T09:00:00Z'),
      event('middle', '2026-06-01T09:00:00Z'),
    ]);
    expect(sorted.map((e) => e.id)).toEqual(['late', 'late-twin', 'middle', 'early', 'broken']);
  });
});
