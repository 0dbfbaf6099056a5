/** Marker base of the shared reply records (catalogue, block, popup, order, order line, user). */
export abstract class ApiModel {}
