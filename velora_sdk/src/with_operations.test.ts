import { describe, expect, it, vi } from 'vitest';
import { DataError, Result } from './api/result';
import { onDemand, withOperations } from './with_operations';

const area = {
  async greet(this: { name: string }, greeting: string): Promise<Result<string>> {
    return Result.success(`${greeting}, ${this.name}`);
  },
  async fail(this: { name: string }): Promise<Result<string>> {
    return Result.failure(new DataError('refused', 403));
  },
};

/** A class whose area comes from `load`, and how often it was asked for. */
function classWith(load: () => Promise<typeof area>) {
  const loader = vi.fn(load);
  const Named = withOperations(
    class Named {
      constructor(readonly name: string) {}
    },
    onDemand(['greet', 'fail'], loader),
  );
  return { Named, loader };
}

describe('operations that come on demand', () => {
  it("fetch the area once, on the first call, and run its operations on the caller's instance", async () => {
    const { Named, loader } = classWith(async () => area);
    expect(Object.keys(Named.prototype)).toEqual(['greet', 'fail']);
    expect(Named.prototype.greet.name).toBe('greet');
    expect(loader).not.toHaveBeenCalled();

    // Both calls start before the load settles and must share its one promise; the later call for
    // Cy finds the area already there.
    const [first, second] = await Promise.all([new Named('Ada').greet('Hello'), new Named('Bo').fail()]);
    expect(first.value).toBe('Hello, Ada');
    expect(second.error).toEqual(new DataError('refused', 403));
    expect((await new Named('Cy').greet('Hi')).value).toBe('Hi, Cy');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('let a spy on the prototype stand in for the operation before the area was ever fetched', async () => {
    const { Named, loader } = classWith(async () => area);
    vi.spyOn(Named.prototype, 'greet').mockResolvedValue(Result.success('spied'));
    expect((await new Named('Ada').greet('Hello')).value).toBe('spied');
    expect(loader).not.toHaveBeenCalled();
  });

  it('fail a call as a lost connection when the area cannot be fetched, and fetch it again on the next', async () => {
    let reachable = false;
    const { Named, loader } = classWith(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return area;
    });
    const failed = await new Named('Ada').greet('Hello');
    expect(failed.value).toBeUndefined();
    expect(failed.error).toEqual(new DataError('Failed to fetch dynamically imported module', 0));

    reachable = true;
    expect((await new Named('Ada').greet('Hello')).value).toBe('Hello, Ada');
    // One load failed and one succeeded: a rejected load is forgotten, otherwise the second call
    // would get the same rejection again.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
