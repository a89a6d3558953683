/**
 * Types global constants that code can read without an import.
 */
declare const __API_URL__: string;
declare const __SINGLE_FILE__: boolean;
declare const __SITE_URL__: string;
declare const __FIXED_SIGNIN_CODE__: string;
