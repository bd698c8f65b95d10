import { inject } from '@angular/core';
import { APP_CONFIG } from '@core/config/app-config';
import type { Observable } from 'rxjs';
import { CrudService, type ListRequestOptions } from './crud.service';
import type { ListEnvelope } from './list-envelope';
import type { ListQuery } from './list-query';

/**
 * One content resource of the backend, such as "/bv-blogs". Create it in an injection context,
 * as a field of a service (`readonly blogs = new BaseCrudResource<BlogPost>('/bv-blogs')`) or as a base class.
 */
export class BaseCrudResource<T> {
  /** `apiUrl` followed by the resource path. */
  readonly endpointCrudUrl: string;
  protected readonly crudService = inject(CrudService);

  constructor(path: string) {
    this.endpointCrudUrl = inject(APP_CONFIG).apiUrl + path;
  }

  get(query?: ListQuery | null, options?: ListRequestOptions): Observable<ListEnvelope<T>> {
    return this.crudService.get<T>(query, this.endpointCrudUrl, options);
  }

  findItemById(id: string | number): Observable<T> {
    return this.crudService.getItemById<T>(id, this.endpointCrudUrl);
  }

  createItem(body: Partial<T>): Observable<T> {
    return this.crudService.createItem<T>(body, this.endpointCrudUrl);
  }

  updateItemById(id: string | number, body: Partial<T>): Observable<T> {
    return this.crudService.updateItemById<T>(id, body, this.endpointCrudUrl);
  }

  deleteItemById(id: string | number): Observable<unknown> {
    return this.crudService.deleteItemById(id, this.endpointCrudUrl);
  }
}
