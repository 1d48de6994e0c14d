// Browser journeys start a server and a browser of their own.
jest.setTimeout(120000);
