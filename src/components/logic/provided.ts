// A record that a component hands down to the parts drawn inside it, under a typed key, as the kit's form hands
// itself to its fields: a part reads it where it is drawn, instead of a prop passed on through every level between.
import { inject, provide, type InjectionKey } from 'vue'

export interface Provision<T> {
  /** For a test that mounts a part alone (`global.provide`). */
  readonly key: InjectionKey<T>
  /** Hands `value` down to every component inside the caller; returns it. */
  provide(value: T): T
  /** What an enclosing component handed down; throws outside one, since a part drawn without its owner is a wiring fault. */
  use(): T
}

/** A typed key for one kind of record; `name` says what is missing when a part is drawn outside its owner. */
export function provision<T>(name: string): Provision<T> {
  const key: InjectionKey<T> = Symbol(name)
  return {
    key,
    provide(value) {
      provide(key, value)
      return value
    },
    use() {
      const value = inject(key, undefined)
      if (value === undefined) throw new Error(`no ${name} above this component`)
      return value
    },
  }
}
