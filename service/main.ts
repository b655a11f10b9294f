// The stand-in remote service: `npm start` and the end-to-end tests run it.
import { configFromEnv } from './config';
import { createStandIn } from './server';

const config = configFromEnv();
const { server } = createStandIn(config);

server.listen(config.port, '127.0.0.1', () => {
  console.log(`Stand-in service on http://127.0.0.1:${config.port}/`);
  if (!config.quiet) {
    console.log(
      'Demo numbers (+91): 9876543210 (Asha, two courses), 9123456780 (Ravi, none). ' +
        (config.fixedOtp
          ? `Every one-time code is ${config.fixedOtp}.`
          : 'Each one-time code is printed here when it is sent.'),
    );
  }
});
