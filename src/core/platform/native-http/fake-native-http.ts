import { Injectable } from '@angular/core';
import { NativeHttp, type NativeHttpRequest, type NativeHttpResponse } from './native-http';

type ScriptedAnswer = Partial<NativeHttpResponse> | Error;

/**
 * Answers what a test scripted for a method and address (query parameters not included)
 * and records every request. An unscripted request rejects, as with no network.
 */
@Injectable()
export class FakeNativeHttp extends NativeHttp {
  readonly requests: NativeHttpRequest[] = [];
  private readonly answers = new Map<string, ScriptedAnswer>();

  /** Sets the answer to every later `method url` request; an Error makes it reject. */
  respondTo(method: string, url: string, answer: ScriptedAnswer): void {
    this.answers.set(`${method.toUpperCase()} ${url}`, answer);
  }

  request(options: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.requests.push(options);
    const answer = this.answers.get(`${options.method.toUpperCase()} ${options.url}`);
    if (answer === undefined) {
      return Promise.reject(new Error(`No scripted answer for ${options.method} ${options.url}`));
    }
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve({ status: 200, headers: {}, data: null, ...answer });
  }
}
