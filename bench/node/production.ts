// The shipped web app runs the libraries' production builds; so do the Node benchmarks. Imported
// before anything else, as the libraries choose their build when they first load.
process.env.NODE_ENV = 'production';
