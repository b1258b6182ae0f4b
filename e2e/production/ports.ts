/**
 * Where the production smoke run serves `npm start`: ports of its own beside the development set-up's
 * (never the defaults of `npm start`), so nothing in the build may lean on where that runs.
 */
export const productionPorts = {
  sandbox: Number(process.env.SANDBOX_PORT ?? 8787) + 2,
  app: Number(process.env.APP_PORT ?? 5173) + 2,
};

export const productionOrigins = {
  sandbox: `http://127.0.0.1:${productionPorts.sandbox}`,
  app: `http://127.0.0.1:${productionPorts.app}`,
};
