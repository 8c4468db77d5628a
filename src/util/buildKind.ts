/**
 * Whether this is the shipped build: a production build that is not the test build (whose pages,
 * under harness/, install the in-memory adapters and read the views' render counts).
 */
export const shippedBuild: boolean = import.meta.env?.PROD === true && import.meta.env.PELVANTO_HARNESS !== '1';
