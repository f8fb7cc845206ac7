/**
 * Stack texts as the engines print them when the logger's `log` (frame 0) is called from the
 * frame named in `origin`. V8 is the engine of tests and Chromium; Hermes runs the app on
 * phones, in a development bundle (source locations) or a release bundle (byte-code addresses);
 * JavaScriptCore and Firefox write "name@location".
 */
export const stackFixtures: { engine: string; stack: string; origin: string }[] = [
  {
    engine: 'V8, class method',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at AppBloc.refreshWallet (/app/src/foundation/state_logic/app_bloc.ts:120:12)
    at processTicksAndRejections (node:internal/process/task_queues:95:5)`,
    origin: '[AppBloc.refreshWallet()] ',
  },
  {
    engine: 'V8, async caller',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at async StartUpCubit.startAppUp (/app/src/app/start_up_cubit.ts:31:5)`,
    origin: '[StartUpCubit.startAppUp()] ',
  },
  {
    engine: 'V8, top-level routine',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at fetchIcons (/app/src/foundation/helpers/functions/icons.ts:14:3)`,
    origin: '[fetchIcons()] ',
  },
  {
    engine: 'V8, aliased method',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at AppBloc.refreshWallet [as refresh] (/app/src/foundation/state_logic/app_bloc.ts:120:12)`,
    origin: '[AppBloc.refreshWallet()] ',
  },
  {
    engine: 'V8, static member',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at Function.logEvent (/app/src/foundation/services/analytics.ts:60:12)`,
    origin: '[logEvent()] ',
  },
  {
    engine: 'V8, static arrow property in module code',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at Function.Object.<anonymous>.KivRoutes.goBack (/app/src/app/routes/kiv_routes.ts:40:3)`,
    origin: '[KivRoutes.goBack()] ',
  },
  {
    engine: 'V8, constructor',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at new PaymentsNotifier (/app/src/foundation/state_logic/payments_notifier.ts:22:5)`,
    origin: '[PaymentsNotifier()] ',
  },
  {
    engine: 'V8, three-part member',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at Promise.then.completed (/app/node_modules/jest-circus/build/utils.js:298:28)`,
    origin: '[Promise.then()] ',
  },
  {
    engine: 'V8, anonymous function',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at /app/src/app/app.tsx:17:9`,
    origin: '[<anonymous>()] ',
  },
  {
    engine: 'V8, eval frame',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at eval (eval at <anonymous> (/app/x.js:1:1), <anonymous>:1:1)`,
    origin: '[eval()] ',
  },
  {
    engine: 'Hermes, development bundle',
    stack: `Error
    at log (http://10.0.2.2:8081/index.bundle?platform=android&dev=true&minify=false:51234:20)
    at refreshWallet (http://10.0.2.2:8081/index.bundle?platform=android&dev=true&minify=false:60001:14)
    at apply (native)`,
    origin: '[refreshWallet()] ',
  },
  {
    engine: 'Hermes, release bundle',
    stack: `Error
    at log (address at index.android.bundle:1:345678)
    at startAppUp (address at index.android.bundle:1:400123)`,
    origin: '[startAppUp()] ',
  },
  {
    engine: 'Hermes, anonymous function',
    stack: `Error
    at log (address at index.android.bundle:1:345678)
    at anonymous (address at index.android.bundle:1:400123)`,
    origin: '[<anonymous>()] ',
  },
  {
    engine: 'Hermes, generated closure name',
    stack: `Error
    at log (address at index.android.bundle:1:345678)
    at ?anon_0_ (address at index.android.bundle:1:400123)`,
    origin: '[<anonymous>()] ',
  },
  {
    engine: 'Hermes "name@location" form',
    stack: `log@http://localhost:8081/index.bundle?platform=ios:51234:20
refreshWallet@http://localhost:8081/index.bundle?platform=ios:60001:14
asyncGeneratorStep@http://localhost:8081/index.bundle?platform=ios:3:17`,
    origin: '[refreshWallet()] ',
  },
  {
    engine: 'JavaScriptCore, anonymous function',
    stack: `log@http://localhost:8081/index.bundle:51234:20
@http://localhost:8081/index.bundle:60001:14`,
    origin: '[<anonymous>()] ',
  },
  {
    engine: 'Firefox, closure inside a method',
    stack: `log@http://localhost:8081/index.bundle:51234:20
AppBloc.prototype.refreshWallet/<@http://localhost:8081/index.bundle:60001:14`,
    origin: '[AppBloc.refreshWallet()] ',
  },
  {
    engine: 'V8, transpiled async method before its first await',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at /app/src/foundation/state_logic/app_bloc.ts:120:12
    at Generator.next (<anonymous>)
    at asyncGeneratorStep (/app/node_modules/@babel/runtime/helpers/asyncToGenerator.js:3:17)
    at _next (/app/node_modules/@babel/runtime/helpers/asyncToGenerator.js:17:9)
    at /app/node_modules/@babel/runtime/helpers/asyncToGenerator.js:22:7
    at new Promise (<anonymous>)
    at AppBloc.<anonymous> (/app/node_modules/@babel/runtime/helpers/asyncToGenerator.js:14:12)
    at AppBloc.refreshWallet (/app/src/foundation/state_logic/app_bloc.ts:118:3)`,
    origin: '[AppBloc.refreshWallet()] ',
  },
  {
    engine: 'V8, transpiled async method after an await',
    stack: `Error
    at AppLogger.log (/app/src/foundation/services/app_logger.ts:88:20)
    at AppBloc.<anonymous> (/app/src/foundation/state_logic/app_bloc.ts:124:12)
    at Generator.next (<anonymous>)
    at asyncGeneratorStep (/app/node_modules/@babel/runtime/helpers/asyncToGenerator.js:3:17)
    at _next (/app/node_modules/@babel/runtime/helpers/asyncToGenerator.js:17:9)
    at processTicksAndRejections (node:internal/process/task_queues:95:5)`,
    origin: '[AppBloc.<anonymous>()] ',
  },
];
