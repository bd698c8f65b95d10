import { pendingUpdate } from './pending-update';

describe('pendingUpdate', () => {
  it.each([
    ['1.2.0', '2.0.0', 'required'],
    ['1.9.0', '10.0.0', 'required'],
    ['1.2.0', '1.3.0', 'suggested'],
    ['1.9.0', '1.10.0', 'suggested'],
    ['1.10.0', '1.9.0', 'none'],
    ['2.0.0', '1.5.0', 'none'],
    ['10.0.0', '9.9.0', 'none'],
    ['1.2.0', '1.2.7', 'none'],
    ['1.2.0', '1.2.0', 'none'],
    ['1.3.0', '1.2.0', 'none'],
    ['1.2.0', 'x.y.z', 'none'],
    ['1.2.0', '', 'none'],
  ] as const)('app %s against published %s gives %s', (app, published, expected) => {
    expect(pendingUpdate(app, published)).toBe(expected);
  });
});
