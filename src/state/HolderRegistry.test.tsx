/*
 * Checks the life of a holder in `HolderRegistry`: made on first read, shared by later reads, and
 * gone after disposal. A small `Counter` serves as the holder, and components rendered under
 * `HolderRegistryProvider` show when its notifications cause a redraw.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { HolderRegistry } from "./HolderRegistry";
import { HolderRegistryProvider, useHolder } from "./registryContext";
import { StateHolder } from "./StateHolder";

class Counter extends StateHolder {
  count = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterText() {
  const counter = useHolder(Counter);
  return <Text>{`count ${counter.count}`}</Text>;
}

describe("HolderRegistry", () => {
  it("makes a holder on its first read only, and hands out the same one afterwards", () => {
    const create = jest.fn(() => new Counter());
    const registry = new HolderRegistry().register(Counter, create);

    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.read(Counter);
    expect(registry.read(Counter)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it("draws a reader once when the creation step notifies, since nobody listens yet", () => {
    // Both increments notify inside the creation step, before the component has subscribed.
    const registry = new HolderRegistry().register(Counter, () => {
      const counter = new Counter();
      counter.increment();
      counter.increment();
      return counter;
    });
    const draws = jest.fn();
    function CountingReader() {
      draws(useHolder(Counter).count);
      return null;
    }
    render(
      <HolderRegistryProvider registry={registry}>
        <CountingReader />
      </HolderRegistryProvider>,
    );
    // A single draw that already sees 2; a listener present during creation would have caused
    // more.
    expect(draws.mock.calls).toEqual([[2]]);
  });

  it("redraws readers on notify and drops their listeners when the app goes away", () => {
    const registry = new HolderRegistry().register(
      Counter,
      () => new Counter(),
    );
    const { unmount } = render(
      <HolderRegistryProvider registry={registry}>
        <CounterText />
      </HolderRegistryProvider>,
    );
    const counter = registry.read(Counter);

    // `act` lets the redraw caused by the notify finish before the text is looked up.
    act(() => counter.increment());
    expect(screen.getByText("count 1")).toBeTruthy();

    unmount();
    // Unmounting disposes the registry, which clears the holder's listeners and forgets its
    // entries, so `Counter` no longer counts as created.
    expect(counter.hasListeners).toBe(false);
    expect(registry.isCreated(Counter)).toBe(false);
  });

  it("refuses to read a holder that was never registered", () => {
    expect(() => new HolderRegistry().read(Counter)).toThrow(
      "Counter is not registered",
    );
  });
});
