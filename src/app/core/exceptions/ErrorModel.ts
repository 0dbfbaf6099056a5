/** Base of the server's error records. */
export abstract class ErrorModel {}
