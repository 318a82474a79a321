/**
 * Whether the service set a field: anything but missing, empty, 0 or "0".
 * The service writes "not set" in all of these ways, as numbers and as text.
 */
export const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0'

/** a plain record, as answers and hand-overs carry them (not null, not a list) */
export const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
