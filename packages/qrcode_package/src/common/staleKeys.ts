/** A place's records changed: a check-in there went through, perhaps after its page had closed. */
export const placeRecordsKey = (placeId: string | null): string => `qrcode:place:${placeId ?? ''}`
