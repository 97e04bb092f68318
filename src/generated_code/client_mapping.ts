/**
 * The process-wide registry of the core models' JSON factories, keyed by the model type. It
 * starts empty, only grows (put-if-absent), and is never cleared: the first registration of a
 * type wins, and every registration of a type is the same factory.
 */

/** A core model type as the registry knows it: its name (for messages) and its JSON factory. */
export interface GeneratedModelType<T = unknown> {
  readonly modelName: string;
  fromJson(json: unknown): T;
}

export type JsonFactory<T = unknown> = (json: Readonly<Record<string, unknown>>) => T;

export class GeneratedMapping {
  private readonly factories = new Map<GeneratedModelType, JsonFactory>();

  /** Registers the type's factory unless the type has one already; answers the one kept. */
  putIfAbsent<T>(type: GeneratedModelType<T>, factory: JsonFactory<T> = (json) => type.fromJson(json)): JsonFactory<T> {
    const known = this.factories.get(type);
    if (known !== undefined) return known as JsonFactory<T>;
    this.factories.set(type, factory);
    return factory;
  }

  factoryOf<T>(type: GeneratedModelType<T>): JsonFactory<T> | undefined {
    return this.factories.get(type) as JsonFactory<T> | undefined;
  }

  has(type: GeneratedModelType): boolean {
    return this.factories.has(type);
  }
}

/** The one registry of the process, made on first use. */
let mapping: GeneratedMapping | null = null;

export function generatedMapping(): GeneratedMapping {
  mapping ??= new GeneratedMapping();
  return mapping;
}
