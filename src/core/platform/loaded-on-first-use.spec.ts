import { EnvironmentInjector, Injectable, type OnDestroy, createEnvironmentInjector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { loadedOnFirstUse } from './loaded-on-first-use';

/** What the implementation injects from the app. */
@Injectable({ providedIn: 'root' })
class Greeting {
  readonly word = 'Hola';
}

abstract class Greeter {
  abstract greet(name: string): Promise<string>;
  abstract refuse(): Promise<never>;
}

const created: RealGreeter[] = [];

@Injectable()
class RealGreeter extends Greeter implements OnDestroy {
  private readonly greeting = inject(Greeting);
  destroyed = false;

  constructor() {
    super();
    created.push(this);
  }

  greet(name: string): Promise<string> {
    return Promise.resolve(`${this.greeting.word}, ${name}`);
  }

  refuse(): Promise<never> {
    return Promise.reject(new Error('refused'));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('loadedOnFirstUse', () => {
  function setUp() {
    created.length = 0;
    const load = vi.fn(() => Promise.resolve(RealGreeter));
    const parent = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const greeter = loadedOnFirstUse(Greeter, { greet: true, refuse: true }, load, parent);
    return { greeter, load, parent };
  }

  it('fetches nothing until a method is called, then creates one implementation for every call', async () => {
    const { greeter, load } = setUp();
    expect(greeter).toBeInstanceOf(Greeter);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([greeter.greet('Lucía'), greeter.greet('Pau')]);

    expect(answers).toEqual(['Hola, Lucía', 'Hola, Pau']);
    await greeter.greet('Ana');
    expect(load).toHaveBeenCalledTimes(1);
    expect(created).toHaveLength(1);
  });

  it("passes on the implementation's rejection", async () => {
    const { greeter } = setUp();

    await expect(greeter.refuse()).rejects.toThrow('refused');
  });

  it('rejects a call while the code cannot be fetched, and fetches it again at the next', async () => {
    const { parent } = setUp();
    const load = vi
      .fn<() => Promise<typeof RealGreeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(RealGreeter);
    const greeter = loadedOnFirstUse(Greeter, { greet: true, refuse: true }, load, parent);

    await expect(greeter.greet('Lucía')).rejects.toThrow('offline');
    await expect(greeter.greet('Lucía')).resolves.toBe('Hola, Lucía');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('destroys the implementation with the injector that holds the stand-in', async () => {
    const parent = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
    const holder = createEnvironmentInjector(
      [
        {
          provide: Greeter,
          useFactory: () =>
            loadedOnFirstUse(Greeter, { greet: true, refuse: true }, () => Promise.resolve(RealGreeter), parent),
        },
      ],
      parent,
    );
    created.length = 0;
    await holder.get(Greeter).greet('Lucía');

    holder.destroy();

    expect(created.map((greeter) => greeter.destroyed)).toEqual([true]);
  });
});
