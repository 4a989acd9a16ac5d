// The page-model base. Every page and reusable component keeps what outlives a render (controllers, focus nodes,
// embedded components' models, page-local values) in a model made once for the element's life and disposed with
// it. A page hands a component its model with `wrapWithModel`; the component then uses that one instead of making
// its own, and leaves disposing it to the page's model.
import { createContext, createElement, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { FieldValidator } from '../platform/ui/form';
import { useUiContext, type UiContext } from '../platform/ui/navigator_host';

/** Models handed down by the pages above an element, by model class. */
export type ModelScope = ReadonlyMap<unknown, QuarvoModel>;

/** What a model's `initState` is given: the toolkit context of its element and the models handed down to it. */
export type PageContext = UiContext & { readonly models: ModelScope };

/** A model class with a constructor without arguments; `createModel` makes one of it when none is handed down. */
export type ModelClass<T extends QuarvoModel> = new () => T;

export abstract class QuarvoModel {
  /** `initState` has run. */
  initialized = false;
  /** The element that uses the model disposes it; cleared when a page hands it down. */
  disposeWithWidget = true;
  /** Whether `onUpdate` calls `updateCallback`. */
  updateOnChange = false;
  /** The embedding page's rebuild request. */
  updateCallback: () => void = () => undefined;

  /** Makes the embedded components' models (with `createModel`, in field order), validators and flags. */
  abstract initState(context: PageContext): void;

  /** Releases what the model owns: the page focus node, the embedded models, then the fields' controllers. */
  abstract dispose(): void;

  /** Runs `initState` once; only `createModel` calls it. */
  _init(context: PageContext): void {
    if (this.initialized) return;
    this.initState(context);
    this.initialized = true;
  }

  maybeDispose(): void {
    if (this.disposeWithWidget) this.dispose();
  }

  setOnUpdate(updateCallback: () => void, updateOnChange = false): this {
    this.updateCallback = updateCallback;
    this.updateOnChange = updateOnChange;
    return this;
  }

  onUpdate(): void {
    if (this.updateOnChange) this.updateCallback();
  }
}

const emptyScope: ModelScope = new Map();
const ModelScopeContext = createContext<ModelScope>(emptyScope);

/**
 * The model of `builder`'s class that a page above handed down, or a new one. Runs its `initState` unless that
 * already ran, so a model is never initialised twice.
 */
export function createModel<T extends QuarvoModel>(context: PageContext, builder: ModelClass<T>): T {
  const handed = context.models.get(builder);
  const model = handed instanceof builder ? handed : new builder();
  model._init(context);
  return model;
}

export type WrapWithModelArgs<T extends QuarvoModel> = {
  readonly model: T;
  readonly child: ReactNode;
  /** Pages pass a request to rebuild themselves. */
  readonly updateCallback: () => void;
  readonly updateOnChange?: boolean;
};

function ModelProvider({ model, children }: { readonly model: QuarvoModel; readonly children?: ReactNode }) {
  const above = useContext(ModelScopeContext);
  const scope = useMemo(() => new Map(above).set(model.constructor, model), [above, model]);
  return createElement(ModelScopeContext.Provider, { value: scope }, children);
}

/** Hands `model` down to `child`: the child's `createModel` finds it, and the page's model becomes its owner. */
export function wrapWithModel<T extends QuarvoModel>({ model, child, updateCallback, updateOnChange = false }: WrapWithModelArgs<T>): ReactElement {
  model.setOnUpdate(updateCallback, updateOnChange);
  model.disposeWithWidget = false;
  return createElement(ModelProvider, { model }, child);
}

/** What a page or component gets for its model. It satisfies the state that `safeSetState` takes. */
export type ModelHandle<T extends QuarvoModel> = {
  readonly model: T;
  readonly context: PageContext;
  /** True from the first commit until the element leaves. */
  readonly isMounted: boolean;
  /** Rebuilds the element, then `onUpdate` of its model so that a page that handed the model down rebuilds too. */
  rebuild(): void;
  /** Runs the change, then rebuilds. */
  setState(change?: () => void): void;
};

/**
 * The element's model, made once (through `createModel`) at the first render and disposed when the element leaves
 * (`maybeDispose`: a model handed down by a page is left to that page). `onCreate` runs once after it, for the
 * state's own set-up such as making the fields' controllers where the model holds none.
 */
export function useQuarvoModel<T extends QuarvoModel>(
  builder: ModelClass<T>,
  onCreate?: (model: T, context: PageContext) => void,
): ModelHandle<T> {
  const ui = useUiContext();
  const models = useContext(ModelScopeContext);
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const mountedRef = useRef(false);
  const [handle] = useState<ModelHandle<T>>(() => {
    const context: PageContext = {
      get navigator() {
        return ui.navigator;
      },
      snackBars: ui.snackBars,
      models,
    };
    const model = createModel(context, builder);
    onCreate?.(model, context);
    const made: ModelHandle<T> = {
      model,
      context,
      get isMounted() {
        return mountedRef.current;
      },
      rebuild() {
        forceRender();
        model.onUpdate();
      },
      setState(change) {
        change?.();
        made.rebuild();
      },
    };
    return made;
  });

  const { model } = handle;
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
      // Deferred: a development remount (StrictMode) comes back before this runs and keeps the model.
      queueMicrotask(() => {
        if (!mountedRef.current) model.maybeDispose();
      });
    };
  }, [model]);

  return handle;
}

/**
 * Keyed per-item models of a list: an item keeps its model across rebuilds, also when it moves, and a key not met
 * during a frame has its model disposed once that frame is over.
 */
export class QuarvoDynamicModels<T extends QuarvoModel> {
  readonly models = new Map<string, T>();
  readonly indexes = new Map<string, number>();
  private activeKeys: Set<string> | null = null;
  private readonly builder: () => T;
  private readonly schedulePostFrame: (step: () => void) => void;

  /** `schedulePostFrame` runs a step after the current frame; by default on the next turn of the event loop. */
  constructor(builder: () => T, schedulePostFrame: (step: () => void) => void = (step) => void setTimeout(step, 0)) {
    this.builder = builder;
    this.schedulePostFrame = schedulePostFrame;
  }

  getModel(key: string, index: number): T {
    this.updateActiveKeys(key);
    this.indexes.set(key, index);
    let model = this.models.get(key);
    if (model === undefined) {
      model = this.builder();
      this.models.set(key, model);
    }
    return model;
  }

  dispose(): void {
    this.models.forEach((model) => model.dispose());
  }

  private updateActiveKeys(key: string): void {
    const isFirstKeyOfFrame = this.activeKeys === null;
    if (this.activeKeys === null) this.activeKeys = new Set();
    this.activeKeys.add(key);
    if (!isFirstKeyOfFrame) return;
    this.schedulePostFrame(() => {
      const active = this.activeKeys ?? new Set<string>();
      [...this.indexes.keys()].forEach((k) => {
        if (!active.has(k)) this.indexes.delete(k);
      });
      [...this.models.entries()].forEach(([k, model]) => {
        if (active.has(k)) return;
        this.models.delete(k);
        model.dispose();
      });
      this.activeKeys = null;
    });
  }
}

/** A model's validator: gets the page context and the field's text (absent when there is no text). */
export type ContextValidator<C = PageContext> = (context: C, text: string | undefined) => string | null | undefined;

/** Turns a model's validator into a field's, with the context captured; none stays none. */
export function asValidator<C>(validator: ContextValidator<C> | null | undefined, context: C): FieldValidator | undefined {
  if (validator == null) return undefined;
  return (text) => validator(context, text);
}
