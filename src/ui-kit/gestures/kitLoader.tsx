import { useEffect, useState, type ComponentProps, type ComponentType, type ReactNode } from 'react';

// Any component, whatever its props.
type AnyComponent = ComponentType<any>;
type ComponentNames<Kit> = { [Name in keyof Kit]: Kit[Name] extends AnyComponent ? Name : never }[keyof Kit];

export interface KitLoader<Kit extends object> {
  /** Fetches the kit once; a failed fetch (offline, before it was ever cached) is tried again next time. */
  load(): Promise<Kit>;
  /** The kit if it has arrived, without waiting. */
  loaded(): Kit | undefined;
  /** The kit, starting its fetch on first use; undefined until it has arrived. */
  useKit(): Kit | undefined;
  /**
   * A component of the kit that can be imported anywhere: it draws `fallback` (nothing by default)
   * until the kit has arrived, then the kit's component with the same props (ref included). Once
   * the kit is there it draws the real component from the first render.
   */
  part<Name extends ComponentNames<Kit>>(name: Name, fallback?: (props: ComponentProps<Kit[Name] & AnyComponent>) => ReactNode): Kit[Name];
}

/** Code fetched apart from the start bundle, and components that draw it once it is there. */
export function kitLoader<Kit extends object>(fetch: () => Promise<Kit>): KitLoader<Kit> {
  let loaded: Kit | undefined;
  let loading: Promise<Kit> | undefined;

  function load(): Promise<Kit> {
    loading ??= fetch().then(
      (kit) => (loaded = kit),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  }

  function useKit(): Kit | undefined {
    const [kit, setKit] = useState(loaded);
    useEffect(() => {
      if (kit !== undefined) return;
      let mounted = true;
      load().then(
        (arrived) => mounted && setKit(arrived),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [kit]);
    return kit;
  }

  function part<Name extends ComponentNames<Kit>>(name: Name, fallback?: (props: never) => ReactNode): Kit[Name] {
    function LazyPart(props: object) {
      const kit = useKit();
      if (kit === undefined) return fallback?.(props as never) ?? null;
      const Part = kit[name] as ComponentType<object>;
      return <Part {...props} />;
    }
    LazyPart.displayName = `Lazy(${String(name)})`;
    return LazyPart as unknown as Kit[Name];
  }

  return { load, loaded: () => loaded, useKit, part };
}
